/*
 * Runs the flag operations on small records and checks the record each one returns. The operations
 * keep no state, so a sequence of presses is played by feeding one result into the next call. An
 * absent flag counts as off, which lets a starting record name only the flags its case needs.
 */
import { CheckInFlagOps as Ops, PREFERRED_FLAGS, SERVICE_CONTACT_FLAGS } from './checkInFlags';
import { CheckInFlags as F } from './DrivewayKeys';

describe('check-in flag operations', () => {
  // Each step flips on its own value rather than swapping with the other: both on gives both off,
  // and both absent gives both on.
  it.each([
    [{ DW_SECTION_1: true }, { DW_SECTION_1: false, DW_SECTION_5: true }],
    [{ DW_SECTION_5: true }, { DW_SECTION_1: true, DW_SECTION_5: false }],
    [
      { DW_SECTION_1: true, DW_SECTION_5: true },
      { DW_SECTION_1: false, DW_SECTION_5: false },
    ],
    [{}, { DW_SECTION_1: true, DW_SECTION_5: true }],
  ])('DONE from %p gives %p', (before, after) => {
    expect(Ops.done(before)).toEqual(after);
  });

  it('turns at most one preferred channel on, hidden ones included', () => {
    const home = Ops.toggleSwitchPreferred({}, F.DW_PREFERRED_HOME);
    const sms = Ops.toggleSwitchPreferred(home, F.DW_PREFERRED_MOBILE_SMS);
    expect(PREFERRED_FLAGS.filter((flag) => sms[flag])).toEqual([F.DW_PREFERRED_MOBILE_SMS]);
    // The flip uses the value from before the group was cleared. SMS was on, so a second press
    // leaves it off; a flip read after clearing would switch it on again and no channel could be
    // turned off.
    expect(
      PREFERRED_FLAGS.some((flag) => Ops.toggleSwitchPreferred(sms, F.DW_PREFERRED_MOBILE_SMS)[flag]),
    ).toBe(false);
  });

  it('keeps the Preferred rows shown exactly while the channel is contactable, and their flags as they were', () => {
    let flags = Ops.toggleSwitchContactable({}, F.DW_CONTACTABLE_HOME, F.DW_PREFERRED_VISIBLE_HOME);
    flags = Ops.toggleSwitchPreferred(flags, F.DW_PREFERRED_HOME);
    flags = Ops.toggleSwitchContactable(flags, F.DW_CONTACTABLE_HOME, F.DW_PREFERRED_VISIBLE_HOME);
    // Hiding the rows leaves DW_PREFERRED_HOME on, so the choice is back when the channel becomes
    // contactable again.
    expect(flags).toMatchObject({
      DW_CONTACTABLE_HOME: false,
      DW_PREFERRED_VISIBLE_HOME: false,
      DW_PREFERRED_HOME: true,
    });
    flags = Ops.toggleSwitchContactable(flags, F.DW_CONTACTABLE_HOME, F.DW_PREFERRED_VISIBLE_HOME);
    expect(flags).toMatchObject({
      DW_CONTACTABLE_HOME: true,
      DW_PREFERRED_VISIBLE_HOME: true,
      DW_PREFERRED_HOME: true,
    });
  });

  it('clears the service contacts before it flips the owner details, which then flip back', () => {
    const start = { DW_CUSTOMER_OWNER: true, DW_SECTION_5: true };
    // DW_CUSTOMER_CONTACT_OWNER is not in the cleared group: DW_CUSTOMER_OWNER drops to false
    // while this flag goes from absent to true.
    const shown = Ops.toggleSwitchContactSection(start, F.DW_CUSTOMER_CONTACT_OWNER);
    expect(SERVICE_CONTACT_FLAGS.some((flag) => shown[flag])).toBe(false);
    expect(shown).toMatchObject({ DW_CUSTOMER_CONTACT_OWNER: true, DW_SECTION_5: true });
    expect(Ops.toggleSwitchContactSection(shown, F.DW_CUSTOMER_CONTACT_OWNER).DW_CUSTOMER_CONTACT_OWNER).toBe(
      false,
    );
  });

  it('flips only the named service contact after clearing the others', () => {
    const flags = Ops.toggleSwitchContact({ DW_CUSTOMER_DRIVER: true }, F.DW_CUSTOMER_OWNER);
    expect(SERVICE_CONTACT_FLAGS.filter((flag) => flags[flag])).toEqual([F.DW_CUSTOMER_OWNER]);
  });

  it('offSwitch closes one flag and leaves the rest; the input record is never changed', () => {
    // Frozen, so an operation that wrote to its input would throw in strict module code instead of
    // passing unnoticed.
    const before = Object.freeze({ DW_SECTION_1: true, DW_VALET_IN: true });
    expect(Ops.offSwitch(before, F.DW_SECTION_1)).toEqual({ DW_SECTION_1: false, DW_VALET_IN: true });
    expect(Ops.toggleSwitch(before, F.DW_VALET_IN)).toEqual({ DW_SECTION_1: true, DW_VALET_IN: false });
  });
});
