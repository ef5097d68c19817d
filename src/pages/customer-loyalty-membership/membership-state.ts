import { MembershipStatus } from '../../models/membership-status';

/** What the status block shows for a membership: its icon and the catalogue key of its name. */
export interface MembershipState {
  icon: 'close-circle' | 'checkmark-circle' | 'lock-closed';
  name: string;
}

const BY_ACTIVE = {
  0: { icon: 'close-circle', name: 'CANCELLED' },
  1: { icon: 'checkmark-circle', name: 'ACTIVE' },
  null: { icon: 'lock-closed', name: 'INACTIVE' },
} as const;

/** A trial keeps the icon of its state and is named a trial. */
export function membershipState(
  status: Pick<MembershipStatus, 'active' | 'trialMembership'>,
): MembershipState {
  const state = BY_ACTIVE[status.active ?? 'null'];
  return status.trialMembership ? { icon: state.icon, name: 'TRIAL_PERIOD' } : state;
}

/** The date lines of a status, each with its label key; a missing date leaves its line out. */
export function membershipDates(
  status: Pick<MembershipStatus, 'recurringStartedOn' | 'validUntil' | 'recurringCanBeCanceledOn'>,
): { label: string; date: string }[] {
  const lines = [
    { label: 'BEGINNED_ON', date: status.recurringStartedOn },
    { label: 'VALID_UNTIL', date: status.validUntil },
    { label: 'CAN_BE_CANCELED_ON', date: status.recurringCanBeCanceledOn },
  ];
  return lines.filter((line): line is { label: string; date: string } => !!line.date);
}
