/*
 * Draws the opened part of check-in step 5: the customer's names and addresses, phone and email
 * channels, the service contact and extra services. What is on or shown comes from `ctx.flags`;
 * presses go back through `ctx.ops`, and the card draws these parts again with the new flags.
 * Typed text takes another path, from each input into `ctx.entries` under the input's id, without
 * touching the flags. Small pieces such as inputs, switches and links are joined into line groups,
 * and these fill the left and right columns of the blocks. A group that its flag hides is
 * unmounted, which drops the text of its inputs.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { RSwitchRow } from '@/parts/scanning/RSwitchRow';
import { RTextField } from '@/ui/RTextField';
import { RegularText } from '@/ui/Texts';
import { FontFaces, REGULAR_FONT, SMALL_FONT, themeDarkBlue, themeVeryLightGrey } from '@/ui/theme';

import { CheckInIcon, CheckInIconProviders as I, type IconProvider, PlusContextIcon } from './CheckInIcons';
import { CheckInButtonRow, type CheckInContext, CheckInStepTitle, ColumnHolder } from './checkInLayout';
import { CheckInFlags as F, type CheckInFlag } from './DrivewayKeys';
import { SampleJob } from './drivewaySamples';

type InputProps = {
  ctx: CheckInContext;
  /**
   * The key under which `entries` keeps the text, so no two inputs on screen may share it: they
   * would overwrite each other, and the first one hidden would forget the text of both. Prefixes
   * keep them apart, as in `address-suburb` and `postal-suburb`.
   */
  id: string;
  title?: string;
  placeholder?: string;
  /**
   * A fallback for display only: the effect in `Input` writes kept text back to `entries`, but not
   * the preset.
   */
  preset?: string;
  separator?: boolean;
  /** The flag that the input's plus flips, showing its next line. */
  plus?: CheckInFlag;
};

const doNothing = () => undefined;

/**
 * A text input of step 5: it takes its preset when it is built and then holds what is typed. Built
 * anew with its card, it takes the text it had; hidden, its text goes.
 */
function Input({ ctx, id, title, placeholder, preset, separator, plus }: InputProps) {
  const { entries } = ctx;
  // Read once, in the first draw, and not set again, so this is the starting text and not the live
  // one. The read cannot wait for the effect: when a new card replaces an old one, the old input's
  // cleanup has forgotten the text by then, and this copy is the one that restores it.
  const [typed] = useState(() => entries.text(id));
  useEffect(() => {
    // the card it replaces forgets this input's text just before this runs
    if (typed !== undefined) entries.type(id, typed);
    // Also runs when `entries` or `id` changes, as both are dependencies. After a plain hide there
    // is no text to restore: a first name typed over its preset, then hidden and shown again,
    // starts from the preset.
    return () => entries.forget(id);
  }, [entries, id, typed]);
  // Typing goes to `entries` alone, so `value` keeps the starting text for as long as the input is
  // up. The chain uses `??`, which passes over only null and undefined: if `entries` returns an
  // empty string, the field comes back empty and not with its preset.
  return (
    <RTextField
      title={title}
      containerStyle={styles.inputTitle}
      borderStyle={separator ? styles.separator : undefined}
      placeholder={placeholder}
      value={typed ?? preset ?? ''}
      onChangeText={(text) => entries.type(id, text)}
      style={styles.input}
      blockStyle={styles.inputBlock}
      setFocus={false}
      keyboardType="default"
      maxLength={150}
      onSubmitEditing={doNothing}
      contextIcon={plus ? <PlusContextIcon color={themeDarkBlue} /> : undefined}
      contextIconOnPress={plus ? () => ctx.ops.toggleSwitch(plus) : undefined}
      testID={`checkin-input-${id}`}
    />
  );
}

type SwitchProps = {
  ctx: CheckInContext;
  title: string;
  icon: IconProvider;
  flag: CheckInFlag;
  /** What a change does; absent: nothing. */
  onChange?: (flag: CheckInFlag) => void;
  /**
   * Overrides the flag in what the row shows. `false` counts as well, because the fallback is
   * `??`; a change still reports `flag`.
   */
  value?: boolean;
  disabled?: boolean;
  bold?: boolean;
  onTextPress?: () => void;
  rowStyle?: object;
  titleStyle?: object;
};

/**
 * The row keeps no state here: it shows the flag and hands a change to `onChange`, so its value
 * moves once an op has put new flags into `ctx`. A flag missing from the state reads as off
 * through `=== true`. The flag doubles as the row's `valueId`, which is how an op passed directly
 * as `onChange` learns which flag to change. Title styles apply in order, so `titleStyle` wins
 * over `bold` where both set a property.
 */
function Switch({
  ctx,
  title,
  icon,
  flag,
  onChange,
  value,
  disabled,
  bold,
  onTextPress,
  rowStyle,
  titleStyle,
}: SwitchProps) {
  return (
    <RSwitchRow
      icon={icon}
      iconSize={22}
      title={title}
      value={value ?? ctx.flags[flag] === true}
      valueId={flag}
      disabled={disabled}
      onValueChange={(id) => onChange?.(id)}
      onTextPress={onTextPress}
      styles={[styles.switchRow, rowStyle]}
      inputStyle={[styles.switchTitle, bold ? styles.bold : null, titleStyle]}
      testID={`checkin-switch-${flag}`}
    />
  );
}

/** One switch row of a table: its title, icon and flag. */
type SwitchRowFields = { title: string; icon: IconProvider; flag: CheckInFlag };

/**
 * Wraps one flag in a list, so that a channel with one Preferred row and the mobile channel with
 * two take the same path through `Contactable`.
 */
const preferredRow = (flag: CheckInFlag): readonly SwitchRowFields[] => [
  { title: 'Preferred', icon: I.showPreferredIcon, flag },
];

/** The Contactable row of a channel and, while it is on, the channel's Preferred rows. */
function Contactable({
  ctx,
  contactable,
  visible,
  preferred = [],
}: {
  ctx: CheckInContext;
  contactable: CheckInFlag;
  /**
   * Separate from `contactable`: that flag is the row's own state, while this one decides whether
   * the Preferred rows are drawn. The op receives both, so a channel must pass the matching pair.
   */
  visible: CheckInFlag;
  preferred?: readonly SwitchRowFields[];
}) {
  // The Contactable handler ignores the id it is given and passes its pair of flags instead,
  // because the op takes two. A Preferred row needs only its own flag, so it passes the op itself
  // as the handler. With the default empty list, turning `visible` on adds no rows.
  return (
    <>
      <Switch
        ctx={ctx}
        title="Contactable"
        icon={I.showContactableIcon}
        flag={contactable}
        onChange={() => ctx.ops.toggleSwitchContactable(contactable, visible)}
      />
      {ctx.flags[visible]
        ? preferred.map((row) => (
            <Switch
              key={row.flag}
              ctx={ctx}
              title={row.title}
              icon={row.icon}
              flag={row.flag}
              onChange={ctx.ops.toggleSwitchPreferred}
            />
          ))
        : null}
    </>
  );
}

/**
 * A switch drawn as a link: a press flips the flag, and the icon and text turn dark blue while it
 * is on and light grey while it is off. The checked state tells a screen reader what the colour
 * tells the eye. The link shows nothing further itself; its parent reads the same flag and draws
 * the lines that belong to it.
 */
function ToggleLink({
  ctx,
  title,
  glyph,
  flag,
}: {
  ctx: CheckInContext;
  title: string;
  glyph: string;
  flag: CheckInFlag;
}) {
  const color = ctx.flags[flag] ? themeDarkBlue : 'lightgrey';
  return (
    <TouchableOpacity
      style={styles.link}
      onPress={() => ctx.ops.toggleSwitch(flag)}
      accessibilityRole="togglebutton"
      accessibilityState={{ checked: ctx.flags[flag] === true }}
      testID={`checkin-link-${flag}`}
    >
      <CheckInIcon name={glyph} size={22} color={color} />
      <RegularText style={[styles.linkText, { color }]}>{title}</RegularText>
    </TouchableOpacity>
  );
}

type BlockProps = {
  ctx: CheckInContext;
  testID: string;
  title: string;
  left: ReactNode;
  right: ReactNode;
  buttons?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A block of step 5: its title over the left column; side by side, an empty title line with the
 * title's own gap below lines the right column's rows up with the left one's.
 */
function Block({ ctx, testID, title, left, right, buttons, style }: BlockProps) {
  return (
    <ColumnHolder
      ctx={ctx}
      style={style}
      testID={testID}
      left={
        <>
          <CheckInStepTitle style={styles.blockTitle}>{title}</CheckInStepTitle>
          {left}
        </>
      }
      right={
        <>
          {ctx.styles.buttonLeftPosition.visibility ? (
            <CheckInStepTitle style={styles.blockTitle}> </CheckInStepTitle>
          ) : null}
          {right}
        </>
      }
      buttons={buttons}
    />
  );
}

/** Lines of which each one's plus shows the next: line n + 1 shows while `flags[n - 1]` is on. */
function PlusLines({
  ctx,
  id,
  title,
  flags,
  placeholder,
  separator,
}: {
  ctx: CheckInContext;
  id: string;
  title: string;
  /**
   * The order matters: `flags[i]` is both the flag that the plus of line i + 1 flips and the
   * condition for showing line i + 2.
   */
  flags: readonly CheckInFlag[];
  placeholder?: (line: number) => string;
  separator?: boolean;
}) {
  return (
    <>
      {[undefined, ...flags].map((shownBy, i) =>
        shownBy === undefined || ctx.flags[shownBy] ? (
          <Input
            key={i}
            ctx={ctx}
            id={`${id}-${i + 1}`}
            title={i === 0 ? title : undefined}
            placeholder={placeholder?.(i + 1)}
            separator={i === 0 && separator}
            plus={flags[i]}
          />
        ) : null,
      )}
    </>
  );
}

const addressLine = (line: number) => `Address Line ${line}`;

/** An address's lines and its Contactable row; the postal address moves the same switches. */
function AddressLines({
  ctx,
  id,
  title,
  flags,
}: {
  ctx: CheckInContext;
  id: string;
  title: string;
  /**
   * Exactly two flags, which gives an address at most three lines above its suburb. The two
   * addresses need different pairs, or a plus in one would open a line in the other.
   */
  flags: readonly [CheckInFlag, CheckInFlag];
}) {
  return (
    <>
      <PlusLines ctx={ctx} id={id} title={title} flags={flags} placeholder={addressLine} separator />
      <Input ctx={ctx} id={`${id}-suburb`} placeholder="Suburb" />
      <Input ctx={ctx} id={`${id}-post-code`} placeholder="Post Code" />
      <Input ctx={ctx} id={`${id}-state`} placeholder="State" />
      <Contactable
        ctx={ctx}
        contactable={F.DW_CONTACTABLE_ADDRESS}
        visible={F.DW_PREFERRED_VISIBLE_ADDRESS}
        preferred={preferredRow(F.DW_PREFERRED_ADDRESS)}
      />
    </>
  );
}

/**
 * `presets` goes by position: 0 is the salutation, 1 the first name and 2 the last name. The
 * middle name takes none, so index 2 belongs to the fourth input. Without the array, the inputs
 * have no preset and start empty unless `entries` holds text for them.
 */
function NameLines({
  ctx,
  id,
  title,
  presets,
}: {
  ctx: CheckInContext;
  id: string;
  title: string;
  presets?: string[];
}) {
  return (
    <>
      <Input
        ctx={ctx}
        id={`${id}-salutation`}
        title={title}
        placeholder="Salutation"
        separator
        preset={presets?.[0]}
      />
      <Input ctx={ctx} id={`${id}-first`} placeholder="First Name" preset={presets?.[1]} />
      <Input ctx={ctx} id={`${id}-middle`} placeholder="Middle Name" />
      <Input ctx={ctx} id={`${id}-last`} placeholder="Last Name" preset={presets?.[2]} />
    </>
  );
}

/**
 * Names stand on the left and addresses on the right, and each column ends in a link that opens a
 * second set. The second sets have their own id prefixes, `alternate` and `postal`, so their text
 * stays apart from the first. Closing one unmounts its inputs and drops what was typed there,
 * while the first set is left alone.
 */
function OwnerDetails({ ctx }: { ctx: CheckInContext }) {
  const { flags } = ctx;
  return (
    <Block
      ctx={ctx}
      testID="checkin-owner-details"
      title={`Owner Details (${SampleJob.CUSTOMER_NUMBER} Private):`}
      left={
        <>
          <NameLines
            ctx={ctx}
            id="owner"
            title="Customer's Name"
            presets={[SampleJob.SALUTATION, SampleJob.FIRST_NAME, SampleJob.LAST_NAME]}
          />
          <ToggleLink
            ctx={ctx}
            title="Add Alternate Customer's Name"
            glyph="account-supervisor"
            flag={F.DW_ALT_CUSTOMER}
          />
          {flags[F.DW_ALT_CUSTOMER] ? (
            <NameLines ctx={ctx} id="alternate" title="Alternate Customer's Name" />
          ) : null}
        </>
      }
      right={
        <>
          <AddressLines ctx={ctx} id="address" title="Address" flags={[F.DW_ADDRESS_1, F.DW_ADDRESS_2]} />
          <ToggleLink ctx={ctx} title="Add Postal Address" glyph="email-outline" flag={F.DW_POST_CUSTOMER} />
          {flags[F.DW_POST_CUSTOMER] ? (
            <AddressLines
              ctx={ctx}
              id="postal"
              title="Postal Address"
              flags={[F.DW_POSTAL_ADDRESS_1, F.DW_POSTAL_ADDRESS_2]}
            />
          ) : null}
        </>
      }
    />
  );
}

/** A channel's line, its Contactable row and what that row shows. */
type ChannelFields = {
  id: string;
  /**
   * Left out for a channel that a switch opens, since the switch's own title already stands right
   * above the input.
   */
  title?: string;
  contactable: CheckInFlag;
  visible: CheckInFlag;
  preferred?: readonly SwitchRowFields[];
};

/** A column of the contact block: a channel always shown, and one its switch shows. */
type ContactColumnFields = { always: ChannelFields; shown: SwitchRowFields & { channel: ChannelFields } };

/**
 * The columns differ only in this data; `ContactColumn` draws both in the same way. Each channel
 * has its own contactable and visible flags, because channels that shared a pair would move
 * together. The mobile channel lists two Preferred rows, one for calls and one for SMS, where the
 * others have one.
 */
const CONTACT_COLUMNS: readonly [ContactColumnFields, ContactColumnFields] = [
  {
    always: {
      id: 'business',
      title: 'Business Number',
      contactable: F.DW_CONTACTABLE_BUSINESS,
      visible: F.DW_PREFERRED_VISIBLE_BUSINESS,
      preferred: preferredRow(F.DW_PREFERRED_BUSINESS),
    },
    shown: {
      title: 'Mobile Phone',
      icon: I.showPhoneIcon,
      flag: F.DW_MOBILE_VISIBLE,
      channel: {
        id: 'mobile',
        contactable: F.DW_CONTACTABLE_MOBILE,
        visible: F.DW_PREFERRED_VISIBLE_MOBILE,
        preferred: [
          { title: 'Calls Preferred', icon: I.showPhoneCallIcon, flag: F.DW_PREFERRED_MOBILE_CALL },
          { title: 'SMS Preferred', icon: I.showSMSIcon, flag: F.DW_PREFERRED_MOBILE_SMS },
        ],
      },
    },
  },
  {
    always: {
      id: 'home',
      title: 'Home Number',
      contactable: F.DW_CONTACTABLE_HOME,
      visible: F.DW_PREFERRED_VISIBLE_HOME,
      preferred: preferredRow(F.DW_PREFERRED_HOME),
    },
    shown: {
      title: 'Email Address',
      icon: I.showEmailIcon,
      flag: F.DW_EMAIL_VISIBLE,
      channel: {
        id: 'email',
        contactable: F.DW_CONTACTABLE_EMAIL,
        visible: F.DW_PREFERRED_VISIBLE_EMAIL,
        preferred: preferredRow(F.DW_PREFERRED_EMAIL),
      },
    },
  },
];

/**
 * The channel's id becomes the id of its input, so `business`, `mobile`, `home` and `email` each
 * keep their own text in `entries`.
 */
function ChannelLines({ ctx, channel }: { ctx: CheckInContext; channel: ChannelFields }) {
  return (
    <>
      <Input ctx={ctx} id={channel.id} title={channel.title} separator />
      <Contactable
        ctx={ctx}
        contactable={channel.contactable}
        visible={channel.visible}
        preferred={channel.preferred}
      />
    </>
  );
}

function ContactColumn({ ctx, column }: { ctx: CheckInContext; column: ContactColumnFields }) {
  const { always, shown } = column;
  // One value decides both the bold title and the channel below it, so the two cannot disagree.
  // Turning the switch off unmounts the channel, and the number or address typed there goes with
  // it.
  const on = ctx.flags[shown.flag] === true;
  return (
    <>
      <ChannelLines ctx={ctx} channel={always} />
      <Switch
        ctx={ctx}
        title={shown.title}
        icon={shown.icon}
        flag={shown.flag}
        onChange={ctx.ops.toggleContactVisibility}
        bold={on}
      />
      {on ? <ChannelLines ctx={ctx} channel={shown.channel} /> : null}
    </>
  );
}

function ContactDetails({ ctx }: { ctx: CheckInContext }) {
  const [left, right] = CONTACT_COLUMNS;
  return (
    <Block
      ctx={ctx}
      style={styles.contactHolder}
      testID="checkin-contact-details"
      title="Contact Details:"
      left={<ContactColumn ctx={ctx} column={left} />}
      right={<ContactColumn ctx={ctx} column={right} />}
    />
  );
}

/**
 * One switch title with line breaks in it, which puts the heading, the name and the phone number
 * on lines of their own.
 */
const OWNER_TITLE = `Owner:\n${SampleJob.SALUTATION} ${SampleJob.FIRST_NAME} ${SampleJob.LAST_NAME}\n${SampleJob.PHONE}`;

/**
 * The owner's row has two targets. Its switch reports the owner flag to `toggleSwitchContact`,
 * while a press on its text hands `DW_CUSTOMER_CONTACT_OWNER` to `toggleSwitchContactSection`;
 * `CheckInDetails` reads that second flag to decide whether the owner's blocks stand above this
 * one. The bare `value` means true, so the row is drawn as on whatever its own flag holds.
 */
function ServiceContact({ ctx }: { ctx: CheckInContext }) {
  const { ops } = ctx;
  // Builds a disabled row with a title such as `Driver:` over `Not Available`. The two alternates
  // pass no `onChange`, which `Switch` accepts through its optional call.
  const unavailable = (
    title: string,
    icon: IconProvider,
    flag: CheckInFlag,
    onChange?: (flag: CheckInFlag) => void,
  ) => (
    <Switch
      ctx={ctx}
      title={`${title}:\nNot Available`}
      icon={icon}
      flag={flag}
      disabled
      onChange={onChange}
    />
  );
  return (
    <Block
      ctx={ctx}
      testID="checkin-service-contact"
      title="Service Contact:"
      left={
        <View style={styles.contactGroup}>
          <Switch
            ctx={ctx}
            title={OWNER_TITLE}
            icon={I.showAccountIcon}
            flag={F.DW_CUSTOMER_OWNER}
            value
            onChange={ops.toggleSwitchContact}
            onTextPress={() => ops.toggleSwitchContactSection(F.DW_CUSTOMER_CONTACT_OWNER)}
            rowStyle={styles.noTop}
            titleStyle={styles.ownerTitle}
          />
          {unavailable('Jobcard', I.showAccountJobcardIcon, F.DW_CUSTOMER_JOBCARD, ops.toggleSwitchContact)}
          {unavailable('Driver', I.showDriverIcon, F.DW_CUSTOMER_DRIVER, ops.toggleSwitchContact)}
        </View>
      }
      right={
        <>
          {unavailable('Service Contact', I.showServiceIcon, F.DW_CUSTOMER_SERVICE, ops.toggleSwitchContact)}
          {unavailable('First Alternate', I.showAltOneIcon, F.DW_CUSTOMER_ALT_1)}
          {unavailable('Second Alternate', I.showAltTwoIcon, F.DW_CUSTOMER_ALT_2)}
        </>
      }
    />
  );
}

function ServiceLine({ children }: { children: ReactNode }) {
  return <View style={styles.serviceLine}>{children}</View>;
}

/**
 * Wait Job and Shuttle Bus are switches alone; Loan Car, Valet In and Valet Out also open further
 * content below their rows. This is the last block of the step, so it carries the button row for
 * the whole of section 5.
 */
function AdditionalService({ ctx }: { ctx: CheckInContext }) {
  const { flags, ops } = ctx;
  // `ServiceLine` already gives the 16 above each row, so `noTop` clears the row's own margin.
  // Margins add up in React Native, and without it the gap would be 16 + 16 = 32.
  const service = (title: string, icon: IconProvider, flag: CheckInFlag) => (
    <ServiceLine>
      <Switch
        ctx={ctx}
        title={title}
        icon={icon}
        flag={flag}
        onChange={ops.toggleSwitch}
        rowStyle={styles.noTop}
      />
    </ServiceLine>
  );
  // One element serves both valet parts. React elements are only descriptions, so the same one can
  // be placed twice.
  const map = <RegularText style={styles.map}>VIEW ON MAP</RegularText>;
  return (
    <Block
      ctx={ctx}
      testID="checkin-additional-service"
      title="Additional Service:"
      left={
        <>
          {service('Wait Job', I.showWaitJobIcon, F.DW_LOAN_WAIT_JOB)}
          {service('Shuttle Bus', I.showBusIcon, F.DW_SHUTTLE_BUS)}
          {service('Loan Car', I.showLoanCarIcon, F.DW_LOAN_CAR_FLAG)}
          {flags[F.DW_LOAN_CAR_FLAG] ? (
            <TouchableOpacity
              style={styles.loanCar}
              onPress={ctx.selectLoanCar}
              accessibilityRole="button"
              testID="checkin-select-loan-car"
            >
              <CheckInIcon name="car-key" size={22} color={themeDarkBlue} />
              <RegularText style={styles.loanCarText}>SELECT LOAN CAR</RegularText>
            </TouchableOpacity>
          ) : null}
        </>
      }
      right={
        <>
          {service('Valet In', I.showTaxiIcon, F.DW_VALET_IN)}
          {flags[F.DW_VALET_IN] ? (
            <>
              <PlusLines
                ctx={ctx}
                id="valet-in"
                title="VALET IN DETAILS:"
                flags={[F.DW_VALET_IN_FIELD_1, F.DW_VALET_IN_FIELD_2, F.DW_VALET_IN_FIELD_3]}
              />
              {map}
            </>
          ) : null}
          {service('Valet Out', I.showTaxiIcon, F.DW_VALET_OUT)}
          {flags[F.DW_VALET_OUT] ? (
            <>
              <PlusLines
                ctx={ctx}
                id="valet-out"
                title="VALET OUT DETAILS:"
                flags={[F.DW_VALET_OUT_FIELD_1]}
              />
              {map}
            </>
          ) : null}
        </>
      }
      buttons={
        <CheckInButtonRow
          ctx={ctx}
          section={F.DW_SECTION_5}
          testID="checkin-section-5"
          cancelHitSlop={ctx.styles.buttonLeftPosition.visibility ? undefined : STACKED_CANCEL_HIT_SLOP}
        />
      }
    />
  );
}

/**
 * Widens the cancel button's touch area while the columns are stacked: 32 to the right and 8 to
 * the left, with nothing above or below, so it does not reach into neighbouring rows. It may be
 * declared below its use because it is read only when the block is drawn, after the module has
 * loaded.
 */
const STACKED_CANCEL_HIT_SLOP = { top: 0, bottom: 0, right: 32, left: 8 } as const;

/** The four blocks that step 5 opens; the owner's blocks only while the owner's details are shown. */
export function CheckInDetails({ ctx }: { ctx: CheckInContext }) {
  // Both owner blocks follow this one flag. Turning it off unmounts their inputs and drops the
  // typed names, addresses and numbers. The switches in them live in the card's flags, so
  // unmounting alone does not reset those.
  const owner = ctx.flags[F.DW_CUSTOMER_CONTACT_OWNER] === true;
  return (
    <>
      {owner ? <OwnerDetails ctx={ctx} /> : null}
      {owner ? <ContactDetails ctx={ctx} /> : null}
      <ServiceContact ctx={ctx} />
      <AdditionalService ctx={ctx} />
    </>
  );
}

/**
 * An input and its block are both 250 wide, and `maxWidth` lets the block shrink in a narrower
 * column. `noTop` works only because it comes after `switchRow` in the style array, where the
 * later entry wins.
 */
const styles = StyleSheet.create({
  inputTitle: { color: 'black', fontFamily: FontFaces.BOLD, fontWeight: '500', fontSize: SMALL_FONT },
  separator: { height: 1, width: '100%', backgroundColor: themeVeryLightGrey, marginBottom: 6 },
  input: { width: 250, paddingTop: 8, paddingBottom: 8, marginBottom: 0, textAlign: 'left' },
  inputBlock: { width: 250, maxWidth: '100%' },
  switchRow: { marginTop: 16 },
  switchTitle: {
    width: 170,
    marginLeft: 8,
    color: 'black',
    fontFamily: FontFaces.LIGHT,
    fontSize: REGULAR_FONT,
    fontWeight: '400',
  },
  bold: { fontFamily: FontFaces.BOLD, fontWeight: '500' },
  ownerTitle: { fontFamily: FontFaces.BOLD, fontWeight: '500', color: themeDarkBlue },
  noTop: { marginTop: 0 },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  linkText: { fontSize: REGULAR_FONT, fontWeight: '400', marginLeft: 8 },
  blockTitle: { marginBottom: 8, marginTop: 0 },
  contactHolder: { paddingBottom: 40 },
  contactGroup: { marginTop: 16, justifyContent: 'center' },
  serviceLine: { marginTop: 16 },
  loanCar: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  loanCarText: { color: themeDarkBlue, fontSize: REGULAR_FONT, fontWeight: '400', marginLeft: 8 },
  map: { color: themeDarkBlue, fontSize: REGULAR_FONT, fontWeight: '400', marginTop: 8 },
});
