import type { Id } from '../src/service/records';

type SampleAssignmentIds = {
  yesterday: Id;
  tomorrow: Id;
  today: Id;
  nextWeek: Id;
  conflict: Id;
};

/**
 * The amount of each sample service, by assignment. The unscheduled tour has no price yet and
 * so no amount; tomorrow's ends in half a dollar, which the app rounds up.
 */
export function sampleServiceAmounts(ids: SampleAssignmentIds): Record<Id, number> {
  return {
    [ids.yesterday]: 180,
    [ids.tomorrow]: 149.5,
    [ids.today]: 95.25,
    [ids.nextWeek]: 320,
    [ids.conflict]: 260,
  };
}
