export { latestState, supplyTestKit } from './supply_test_kit';
