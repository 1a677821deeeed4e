// Every test ends as a patient's session does: the calls its app sent and left under way stop, and
// with them the pause before a read's second try. The app ends a session from its sign-out effects,
// which the test store leaves out; without this, a read of a drawn screen that found no portal in
// the test would wait out that pause after the test had ended, and hold the worker past its end.
import { nextSession } from '../api/callSession';

afterEach(() => nextSession());
