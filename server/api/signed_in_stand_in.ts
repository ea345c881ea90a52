import { type StandIn, startStandIn } from "../stand_in";
import { demoAccessToken } from "./test_session";

// For a test file of the stand-in's API: one stand-in for the whole file,
// reset before each test, with both demo accounts signed in afresh.

export interface SignedInStandIn {
  readonly standIn: StandIn;
  readonly studentToken: string;
  readonly instructorToken: string;
}

export function signedInStandInPerTest(): SignedInStandIn {
  const session = {} as { standIn: StandIn; studentToken: string; instructorToken: string };
  beforeAll(async () => {
    session.standIn = await startStandIn({ port: 0, quiet: true });
  });
  afterAll(() => session.standIn.close());
  beforeEach(async () => {
    session.standIn.store.reset();
    session.studentToken = await demoAccessToken(session.standIn.url, "student");
    session.instructorToken = await demoAccessToken(session.standIn.url, "instructor");
  });
  return session;
}
