import { type StandIn, type StandInOptions, startStandIn } from "../stand_in";
import { demoAccessToken } from "./test_session";

// For a test file of the stand-in: one stand-in for the whole file, back to
// its seed data (no switch set, no payment) before each test.

export type StandInTestOptions = Pick<StandInOptions, "devOrigin">;

export interface StandInPerTest {
  readonly standIn: StandIn;
}

export interface SignedInStandIn extends StandInPerTest {
  readonly studentToken: string;
  readonly instructorToken: string;
}

export function standInPerTest(options: StandInTestOptions = {}): StandInPerTest {
  const session = {} as { standIn: StandIn };
  beforeAll(async () => {
    session.standIn = await startStandIn({ ...options, port: 0, quiet: true });
  });
  afterAll(() => session.standIn.close());
  beforeEach(() => session.standIn.reset());
  return session;
}

// The same, with both demo accounts signed in afresh before each test.
export function signedInStandInPerTest(options: StandInTestOptions = {}): SignedInStandIn {
  const session = standInPerTest(options) as {
    readonly standIn: StandIn;
    studentToken: string;
    instructorToken: string;
  };
  beforeEach(async () => {
    session.studentToken = await demoAccessToken(session.standIn.url, "student");
    session.instructorToken = await demoAccessToken(session.standIn.url, "instructor");
  });
  return session;
}
