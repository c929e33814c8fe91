// Prints one line over what the journeys of the last run scanned: `node --import tsx e2e/scan_summary.ts`.
import { gatheredSummary } from './journey_watch';

console.log(gatheredSummary());
