import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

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
  id: string;
  title?: string;
  placeholder?: string;
  preset?: string;
  separator?: boolean;
  /** The flag that the input's plus flips, showing its next line. */
  plus?: CheckInFlag;
};

const doNothing = () => undefined;

/** A text input of step 5: it takes its preset when it is built and then holds what is typed. */
function Input({ ctx, id, title, placeholder, preset, separator, plus }: InputProps) {
  return (
    <RTextField
      title={title}
      containerStyle={styles.inputTitle}
      borderStyle={separator ? styles.separator : undefined}
      placeholder={placeholder}
      value={preset ?? ''}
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
  value?: boolean;
  disabled?: boolean;
  bold?: boolean;
  onTextPress?: () => void;
  rowStyle?: object;
  titleStyle?: object;
};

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

/** The Contactable row of a channel and, while it is on, the channel's Preferred rows. */
function Contactable({
  ctx,
  contactable,
  visible,
  preferred,
}: {
  ctx: CheckInContext;
  contactable: CheckInFlag;
  visible: CheckInFlag;
  preferred?: CheckInFlag;
}) {
  return (
    <>
      <Switch
        ctx={ctx}
        title="Contactable"
        icon={I.showContactableIcon}
        flag={contactable}
        onChange={() => ctx.ops.toggleSwitchContactable(contactable, visible)}
      />
      {preferred && ctx.flags[visible] ? (
        <Switch
          ctx={ctx}
          title="Preferred"
          icon={I.showPreferredIcon}
          flag={preferred}
          onChange={ctx.ops.toggleSwitchPreferred}
        />
      ) : null}
    </>
  );
}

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
      testID={`checkin-link-${flag}`}
    >
      <CheckInIcon name={glyph} size={22} color={color} />
      <RegularText style={[styles.linkText, { color }]}>{title}</RegularText>
    </TouchableOpacity>
  );
}

/** The empty title line that lines the right column up with the left one, side by side only. */
function RightTitle({ ctx, below }: { ctx: CheckInContext; below: number }) {
  return ctx.styles.buttonLeftPosition.visibility ? (
    <CheckInStepTitle style={{ marginBottom: below }}> </CheckInStepTitle>
  ) : null;
}

function AddressLines({
  ctx,
  id,
  title,
  first,
  second,
}: {
  ctx: CheckInContext;
  id: string;
  title: string;
  first: CheckInFlag;
  second: CheckInFlag;
}) {
  return (
    <>
      <Input ctx={ctx} id={`${id}-1`} title={title} placeholder="Address Line 1" separator plus={first} />
      {ctx.flags[first] ? (
        <Input ctx={ctx} id={`${id}-2`} placeholder="Address Line 2" plus={second} />
      ) : null}
      {ctx.flags[second] ? <Input ctx={ctx} id={`${id}-3`} placeholder="Address Line 3" /> : null}
      <Input ctx={ctx} id={`${id}-suburb`} placeholder="Suburb" />
      <Input ctx={ctx} id={`${id}-post-code`} placeholder="Post Code" />
      <Input ctx={ctx} id={`${id}-state`} placeholder="State" />
    </>
  );
}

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

function OwnerDetails({ ctx }: { ctx: CheckInContext }) {
  const { flags } = ctx;
  const addressContact = (
    <Contactable
      ctx={ctx}
      contactable={F.DW_CONTACTABLE_ADDRESS}
      visible={F.DW_PREFERRED_VISIBLE_ADDRESS}
      preferred={F.DW_PREFERRED_ADDRESS}
    />
  );
  return (
    <ColumnHolder
      ctx={ctx}
      testID="checkin-owner-details"
      left={
        <>
          <CheckInStepTitle style={styles.blockTitle}>
            {`Owner Details (${SampleJob.CUSTOMER_NUMBER} Private):`}
          </CheckInStepTitle>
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
          <RightTitle ctx={ctx} below={8} />
          <AddressLines
            ctx={ctx}
            id="address"
            title="Address"
            first={F.DW_ADDRESS_1}
            second={F.DW_ADDRESS_2}
          />
          {addressContact}
          <ToggleLink ctx={ctx} title="Add Postal Address" glyph="email-outline" flag={F.DW_POST_CUSTOMER} />
          {flags[F.DW_POST_CUSTOMER] ? (
            <>
              <AddressLines
                ctx={ctx}
                id="postal"
                title="Postal Address"
                first={F.DW_POSTAL_ADDRESS_1}
                second={F.DW_POSTAL_ADDRESS_2}
              />
              {addressContact}
            </>
          ) : null}
        </>
      }
    />
  );
}

function ContactDetails({ ctx }: { ctx: CheckInContext }) {
  const { flags, ops } = ctx;
  const mobile = flags[F.DW_MOBILE_VISIBLE] === true;
  const email = flags[F.DW_EMAIL_VISIBLE] === true;
  return (
    <ColumnHolder
      ctx={ctx}
      style={styles.contactHolder}
      testID="checkin-contact-details"
      left={
        <>
          <CheckInStepTitle style={styles.blockTitle}>Contact Details:</CheckInStepTitle>
          <Input ctx={ctx} id="business" title="Business Number" separator />
          <Contactable
            ctx={ctx}
            contactable={F.DW_CONTACTABLE_BUSINESS}
            visible={F.DW_PREFERRED_VISIBLE_BUSINESS}
            preferred={F.DW_PREFERRED_BUSINESS}
          />
          <Switch
            ctx={ctx}
            title="Mobile Phone"
            icon={I.showPhoneIcon}
            flag={F.DW_MOBILE_VISIBLE}
            onChange={ops.toggleContactVisibility}
            bold={mobile}
          />
          {mobile ? (
            <>
              <Input ctx={ctx} id="mobile" separator />
              <Contactable
                ctx={ctx}
                contactable={F.DW_CONTACTABLE_MOBILE}
                visible={F.DW_PREFERRED_VISIBLE_MOBILE}
              />
              {flags[F.DW_PREFERRED_VISIBLE_MOBILE] ? (
                <>
                  <Switch
                    ctx={ctx}
                    title="Calls Preferred"
                    icon={I.showPhoneCallIcon}
                    flag={F.DW_PREFERRED_MOBILE_CALL}
                    onChange={ops.toggleSwitchPreferred}
                  />
                  <Switch
                    ctx={ctx}
                    title="SMS Preferred"
                    icon={I.showSMSIcon}
                    flag={F.DW_PREFERRED_MOBILE_SMS}
                    onChange={ops.toggleSwitchPreferred}
                  />
                </>
              ) : null}
            </>
          ) : null}
        </>
      }
      right={
        <>
          <RightTitle ctx={ctx} below={14} />
          <Input ctx={ctx} id="home" title="Home Number" separator />
          <Contactable
            ctx={ctx}
            contactable={F.DW_CONTACTABLE_HOME}
            visible={F.DW_PREFERRED_VISIBLE_HOME}
            preferred={F.DW_PREFERRED_HOME}
          />
          <Switch
            ctx={ctx}
            title="Email Address"
            icon={I.showEmailIcon}
            flag={F.DW_EMAIL_VISIBLE}
            onChange={ops.toggleContactVisibility}
            bold={email}
          />
          {email ? (
            <>
              <Input ctx={ctx} id="email" separator />
              <Contactable
                ctx={ctx}
                contactable={F.DW_CONTACTABLE_EMAIL}
                visible={F.DW_PREFERRED_VISIBLE_EMAIL}
                preferred={F.DW_PREFERRED_EMAIL}
              />
            </>
          ) : null}
        </>
      }
    />
  );
}

const OWNER_TITLE = `Owner:\n${SampleJob.SALUTATION} ${SampleJob.FIRST_NAME} ${SampleJob.LAST_NAME}\n${SampleJob.PHONE}`;

function ServiceContact({ ctx }: { ctx: CheckInContext }) {
  const { ops } = ctx;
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
    <ColumnHolder
      ctx={ctx}
      testID="checkin-service-contact"
      left={
        <>
          <CheckInStepTitle style={styles.blockTitle}>Service Contact:</CheckInStepTitle>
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
        </>
      }
      right={
        <>
          <RightTitle ctx={ctx} below={8} />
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

function AdditionalService({ ctx }: { ctx: CheckInContext }) {
  const { flags, ops } = ctx;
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
  const valetIn = flags[F.DW_VALET_IN] === true;
  const valetOut = flags[F.DW_VALET_OUT] === true;
  const map = <RegularText style={styles.map}>VIEW ON MAP</RegularText>;
  return (
    <ColumnHolder
      ctx={ctx}
      testID="checkin-additional-service"
      left={
        <>
          <CheckInStepTitle style={styles.blockTitle}>Additional Service:</CheckInStepTitle>
          {service('Wait Job', I.showWaitJobIcon, F.DW_LOAN_WAIT_JOB)}
          {service('Shuttle Bus', I.showBusIcon, F.DW_SHUTTLE_BUS)}
          {service('Loan Car', I.showLoanCarIcon, F.DW_LOAN_CAR_FLAG)}
          {flags[F.DW_LOAN_CAR_FLAG] ? (
            <TouchableOpacity
              style={styles.loanCar}
              onPress={ctx.selectLoanCar}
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
          <RightTitle ctx={ctx} below={0} />
          {service('Valet In', I.showTaxiIcon, F.DW_VALET_IN)}
          {valetIn ? (
            <>
              <Input ctx={ctx} id="valet-in-1" title="VALET IN DETAILS:" plus={F.DW_VALET_IN_FIELD_1} />
              {flags[F.DW_VALET_IN_FIELD_1] ? (
                <Input ctx={ctx} id="valet-in-2" plus={F.DW_VALET_IN_FIELD_2} />
              ) : null}
              {flags[F.DW_VALET_IN_FIELD_2] ? (
                <Input ctx={ctx} id="valet-in-3" plus={F.DW_VALET_IN_FIELD_3} />
              ) : null}
              {flags[F.DW_VALET_IN_FIELD_3] ? <Input ctx={ctx} id="valet-in-4" /> : null}
              {map}
            </>
          ) : null}
          {service('Valet Out', I.showTaxiIcon, F.DW_VALET_OUT)}
          {valetOut ? (
            <>
              <Input ctx={ctx} id="valet-out-1" title="VALET OUT DETAILS:" plus={F.DW_VALET_OUT_FIELD_1} />
              {flags[F.DW_VALET_OUT_FIELD_1] ? <Input ctx={ctx} id="valet-out-2" /> : null}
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

const STACKED_CANCEL_HIT_SLOP = { top: 0, bottom: 0, right: 32, left: 8 } as const;

/** The four blocks that step 5 opens; the owner's blocks only while the owner's details are shown. */
export function CheckInDetails({ ctx }: { ctx: CheckInContext }) {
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

const styles = StyleSheet.create({
  inputTitle: { color: 'black', fontFamily: FontFaces.BOLD, fontWeight: '500', fontSize: SMALL_FONT },
  separator: { height: 1, width: '100%', backgroundColor: themeVeryLightGrey, marginBottom: 6 },
  input: { width: 250, paddingTop: 8, marginBottom: 0, textAlign: 'left' },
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
