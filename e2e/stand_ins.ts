/** local-services/local.env under the process environment, as the web build was exported with. */
export { readLocalEnv as stackEnv } from '../local-services/env.cjs';
export { clearLog, requestLog } from '../local-services/request_log';
