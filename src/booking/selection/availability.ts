import { type AvailabilityEntry, type AvailabilityLeaf, GROUP_POSITIONS, type GroupId } from '../contract';

// Reading the availability answer of an office (`emptyData`) and the licence services' lists.

/**
 * Whether an entry can be booked: only `gotwork` strictly false means no, so a missing or null
 * `gotwork` counts as available. An entry the list does not have at all counts as unavailable.
 */
export function available(entry: AvailabilityEntry | AvailabilityLeaf | null | undefined): boolean {
  return entry != null && entry.gotwork !== false;
}

/** The entry of a service group: its place in the answer is given by the group. */
export function groupEntry(
  answer: readonly AvailabilityEntry[],
  group: GroupId,
): AvailabilityEntry | undefined {
  return answer[GROUP_POSITIONS.indexOf(group)];
}

/** A licence group's services, in their fixed order; none when the entry or its list is missing. */
export function servicesOf(entry: AvailabilityEntry | undefined): readonly AvailabilityLeaf[] {
  return entry?.filter ?? [];
}
