/*
 * Gives the registry a factory for the profile controller instead of a finished instance.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { ProfileController } from "../controllers/profile_controller";

export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
