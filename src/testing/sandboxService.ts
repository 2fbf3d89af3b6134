// Test support: one sandbox reimbursement service per test file, over real
// HTTP on 127.0.0.1, and the host slices that the client reads.
import {
  START_TIMEOUT_MS,
  startReembolsoProcess,
  type ReembolsoProcess,
} from '../../sandbox/reembolso/harness';

/**
 * Starts the service before the file's tests and stops it after them. Before
 * each test its faults and recorded requests are cleared; with `reseed` its
 * data is seeded again as well; then `eachTest` runs. Returns a getter, since
 * the service exists only once the file's tests run.
 */
export function sandboxServiceForFile({
  reseed = false,
  eachTest,
}: {
  reseed?: boolean;
  eachTest?: (service: ReembolsoProcess) => void;
} = {}): () => ReembolsoProcess {
  let service: ReembolsoProcess | undefined;
  let starting: Promise<ReembolsoProcess> | undefined;
  beforeAll(async () => {
    starting = startReembolsoProcess();
    service = await starting;
  }, START_TIMEOUT_MS);
  // Also stops a service whose start outlived the hook's limit.
  afterAll(async () => {
    const started = await starting?.catch(() => undefined);
    await started?.close();
  });
  beforeEach(async () => {
    if (!service) {
      return;
    }
    if (reseed) {
      await service.reset();
    } else {
      await service.clearFaults();
      await service.clearRequests();
    }
    eachTest?.(service);
  });
  return () => {
    if (!service) {
      throw new Error('The sandbox service is not running.');
    }
    return service;
  };
}

/** Host slices with a not-logged beneficiary ahead of the logged-in one. */
export const hostSlices = (baseUrl: string, matricula: string) => ({
  funcionalidade: {id: '31', base_url: baseUrl},
  beneficiarios: [
    {TIT_MAT: 'not-logged', LOGIN: 0},
    {TIT_MAT: matricula, LOGIN: 'S'},
  ],
});
