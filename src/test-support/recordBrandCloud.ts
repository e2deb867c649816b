import {pointBrandCloudAt} from './cloudTestSetup';
import {RecordingServer} from './recordingServer';

/**
 * For the whole test file: the brand-cloud and upload calls reach a recording server, cleared
 * before each test. Read the server from the holder once the tests run.
 */
export function recordBrandCloud(): {readonly server: RecordingServer} {
  const holder = {} as {server: RecordingServer};
  beforeAll(async () => {
    holder.server = await RecordingServer.start();
    pointBrandCloudAt(holder.server.url);
  });
  afterAll(() => holder.server.close());
  beforeEach(() => holder.server.clear());
  return holder;
}
