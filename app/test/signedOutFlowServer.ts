// The setup the signed-out flows' HTTP tests share: a recording server on loopback answered by the
// scripted portal, and a flow hook mounted against it. Call at the top of a test file.
import { getInstance } from '../api/client';
import { startRecordingServer } from './recordingServer';
import { scriptedPortal, type PortalScript } from './scriptedPortal';
import { fakeNavigation, mountFlow, settle, unmountFlows } from './flowHarness';

type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

/** What the tests drive of a signed-out flow; its code step takes the flow's own handle. */
interface SignedOutFlow {
  loading: boolean;
  finish: (navigation: never, pin: string) => void;
}

export function flowServer() {
  let server: RecordingServer | undefined;
  beforeAll(async () => {
    server = await startRecordingServer();
    getInstance().defaults.baseURL = `${server.url}/v1`;
  });
  afterAll(() => server?.close());
  afterEach(() => unmountFlows());

  const running = (): RecordingServer => {
    if (!server) throw new Error('the server is not started');
    return server;
  };

  /** From now on the server answers as the scripted portal, with its own count of wrong codes. */
  const answerScripted = (script: PortalScript = {}) => {
    const answer = scriptedPortal(script);
    running().answerWith((request) => answer(JSON.parse(request.body)));
  };

  return {
    get server(): RecordingServer {
      return running();
    },
    answerScripted,
    /** The body of the i-th request. */
    sent: (i: number) => JSON.parse(running().requests[i].body),
    /** Forgets the requests so far, scripts the portal and mounts the flow. */
    start<Flow extends SignedOutFlow>(useFlow: () => Flow, script: PortalScript = {}) {
      running().requests.length = 0;
      answerScripted(script);
      const flow = mountFlow(useFlow);
      const { navigation, moves } = fakeNavigation<Parameters<Flow['finish']>[0]>();
      const idle = (what: string) => settle(() => !flow.current().loading, what);
      return { flow, navigation, moves, idle };
    },
  };
}
