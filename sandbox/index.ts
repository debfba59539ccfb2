/** The sandbox's programmatic entry: tests, browser journeys and the demo import from here. */
export { FIXED_TEST_TIME, SandboxClock } from './clock';
export { ENDPOINTS, type EndpointId, type Fault, type FaultTarget } from './faults';
export { formatScenarioAccounts, type ScenarioAccount, scenarioAccounts } from './scenarios';
export {
  buildSandbox,
  type BuiltSandbox,
  type SandboxControls,
  type SandboxHandle,
  type SandboxOptions,
  startSandbox,
} from './server';
export { readSandboxSettings, type SandboxSettings } from './settings';
