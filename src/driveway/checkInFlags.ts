import { CheckInFlags as F, type CheckInFlag } from './DrivewayKeys';

/** The check-in card's flags; an absent flag counts as off. */
export type CheckInFlagState = Readonly<Partial<Record<CheckInFlag, boolean>>>;

export const SERVICE_CONTACT_FLAGS: readonly CheckInFlag[] = [
  F.DW_CUSTOMER_OWNER,
  F.DW_CUSTOMER_DRIVER,
  F.DW_CUSTOMER_JOBCARD,
  F.DW_CUSTOMER_SERVICE,
  F.DW_CUSTOMER_ALT_1,
  F.DW_CUSTOMER_ALT_2,
];

export const PREFERRED_FLAGS: readonly CheckInFlag[] = [
  F.DW_PREFERRED_ADDRESS,
  F.DW_PREFERRED_EMAIL,
  F.DW_PREFERRED_HOME,
  F.DW_PREFERRED_BUSINESS,
  F.DW_PREFERRED_MOBILE_CALL,
  F.DW_PREFERRED_MOBILE_SMS,
];

function allOff(
  flags: CheckInFlagState,
  group: readonly CheckInFlag[],
): Partial<Record<CheckInFlag, boolean>> {
  const next = { ...flags };
  for (const name of group) next[name] = false;
  return next;
}

/** Clears a group, then flips one flag of it from its value before. */
function flipAlone(
  flags: CheckInFlagState,
  group: readonly CheckInFlag[],
  name: CheckInFlag,
): CheckInFlagState {
  return { ...allOff(flags, group), [name]: !flags[name] };
}

/** The card's flag operations: each returns the next flags and leaves the given ones as they were. */
export const CheckInFlagOps = {
  toggleSwitch: (flags: CheckInFlagState, name: CheckInFlag): CheckInFlagState => ({
    ...flags,
    [name]: !flags[name],
  }),
  offSwitch: (flags: CheckInFlagState, name: CheckInFlag): CheckInFlagState => ({ ...flags, [name]: false }),
  toggleContactVisibility: (flags: CheckInFlagState, name: CheckInFlag): CheckInFlagState => ({
    ...flags,
    [name]: !flags[name],
  }),
  toggleSwitchContact: (flags: CheckInFlagState, name: CheckInFlag): CheckInFlagState =>
    flipAlone(flags, SERVICE_CONTACT_FLAGS, name),
  toggleSwitchContactSection: (flags: CheckInFlagState, name: CheckInFlag): CheckInFlagState =>
    flipAlone(flags, SERVICE_CONTACT_FLAGS, name),
  toggleSwitchPreferred: (flags: CheckInFlagState, name: CheckInFlag): CheckInFlagState =>
    flipAlone(flags, PREFERRED_FLAGS, name),
  /** The channel's Preferred rows show exactly while it is contactable. */
  toggleSwitchContactable: (
    flags: CheckInFlagState,
    contactable: CheckInFlag,
    preferredVisible: CheckInFlag,
  ): CheckInFlagState => {
    const on = !flags[contactable];
    return { ...flags, [contactable]: on, [preferredVisible]: on };
  },
  /** DONE: both steps flip, each from its value before the press. */
  done: (flags: CheckInFlagState): CheckInFlagState => ({
    ...flags,
    [F.DW_SECTION_1]: !flags[F.DW_SECTION_1],
    [F.DW_SECTION_5]: !flags[F.DW_SECTION_5],
  }),
};
