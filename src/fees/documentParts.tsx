import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Feather from '../common/icons/Feather';
import Ionicons from '../common/icons/Ionicons';
import { Theme } from '../common/ui/Theme';
import { Crest } from '../images/Crest';
import type { UserRecord } from '../store/session/UserRecord';
import type { FeeRecord } from './FeeRecord';
import { koboOf, nairaLabel, nairaText } from './kobo';
import { owedKobo } from './payableAmount';

/** The orange-red of the fee notes, deep enough to be read on white (5.4:1). */
export const ORANGE_RED = '#C0392B';

/** The app's wordmark beside the crest, read out as the university's name. */
export const WORDMARK = 'ARDELO';
export const UNIVERSITY = 'Ardelo University';

/** The grey band at the top of every fee document: crest and wordmark, a title or mark at the right. */
export function DocumentHeader({ title, children }: { title?: string; children?: ReactNode }) {
  return (
    <View style={styles.band}>
      <View style={styles.brand}>
        <Crest size={34} />
        <Text style={styles.wordmark} accessibilityRole="image" accessibilityLabel={UNIVERSITY}>
          {WORDMARK}
        </Text>
      </View>
      {title ? (
        <Text style={styles.bandTitle} role="heading">
          {title}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * Both halves are finished text: amounts and dates must be formatted by the caller, as in
 * ['Outstanding Payment', 'N15000'].
 */
export type InfoRow = readonly [label: string, value: string];

/**
 * Rows appear in the order given, below the optional children and title. An empty rows array
 * leaves a card with just those.
 */
export function InfoCard({
  title,
  rows,
  children,
}: {
  title?: string;
  /**
   * The label doubles as the React key, so two rows of one card must not share a label.
   */
  rows: InfoRow[];
  children?: ReactNode;
}) {
  return (
    <View style={styles.card}>
      {children}
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/** The grey card of a fee's name and an amount in naira, with any rows that follow it. */
export function AmountCard({
  name,
  amount,
  title,
  rows = [],
}: {
  name: string;
  amount: number;
  title?: string;
  rows?: InfoRow[];
}) {
  return (
    <View style={[styles.card, styles.grey]}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {[[name, nairaLabel(amount)] as const, ...rows].map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/** What was paid before and what is still owed of a fee. */
export function balanceRows(fee: Pick<FeeRecord, 'amountToPay' | 'amountPaid'>): InfoRow[] {
  return [
    ['Previous payment', nairaLabel(fee.amountPaid)],
    ['Outstanding Payment', `N${nairaText(owedKobo(fee))}`],
  ];
}

/**
 * The balance of a fee not yet paid of which part is: its full amount alone would read as if
 * nothing were paid. Nothing for any other fee.
 */
export function partPaymentRows(fee: Pick<FeeRecord, 'status' | 'amountToPay' | 'amountPaid'>): InfoRow[] {
  return fee.status !== 0 || koboOf(fee.amountPaid) <= 0 ? [] : balanceRows(fee);
}

export type Payer = Pick<
  UserRecord,
  'surname' | 'firstname' | 'newStudent' | 'admissionNumber' | 'regNumber'
>;

/** A new student is known by the admission number until registered. */
export function payerRows(student: Payer): InfoRow[] {
  return [
    ["Student's Name:", `${student.surname} ${student.firstname}`],
    ['Registartion No.:', student.newStudent ? (student.admissionNumber ?? '') : student.regNumber],
  ];
}

/** Says that entries of a list on a money screen were left out, so none disappears unsaid. */
export function LeftOutNote({ text }: { text: string }) {
  return (
    <Text style={styles.leftOut} role="status">
      {text}
    </Text>
  );
}

/**
 * The keys are the three kinds StatusBand works out, so a new kind needs a background here as well
 * as its icon, colour and wording there.
 */
const BAND = { paid: Theme.colors.green, unpaid: Theme.colors.pink, other: Theme.colors.lightBlue } as const;

/** The coloured head of a fee or invoice card: its name and its status. */
export function StatusBand({ name, status }: { name: string; status: number }) {
  // The comparison is strict: 1 is paid, 0 is unpaid, and whatever else arrives, such as 2,
  // becomes 'other' and is worded 'Cancelled'.
  const kind = status === 1 ? 'paid' : status === 0 ? 'unpaid' : 'other';
  // The icons are hidden from screen readers because the word beside them already gives the
  // status. The 'other' kind has no icon, so its word stands alone.
  return (
    <View style={[styles.statusBand, { backgroundColor: BAND[kind] }]}>
      <Text style={styles.statusName}>{name}</Text>
      <View style={styles.status}>
        {kind === 'paid' ? (
          <Feather aria-hidden name="check-circle" size={16} color={Theme.colors.lightGreen} />
        ) : kind === 'unpaid' ? (
          <Ionicons aria-hidden name="warning-outline" size={16} color={Theme.colors.orange} />
        ) : null}
        <Text
          style={{
            color:
              kind === 'paid'
                ? Theme.colors.lightGreen
                : kind === 'unpaid'
                  ? Theme.colors.red
                  : Theme.colors.buttonBlue,
            fontWeight: '600',
          }}
        >
          {kind === 'paid' ? 'Paid' : kind === 'unpaid' ? 'Unpaid' : 'Cancelled'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Several fee screens use these styles, so a change here moves all of them. The primary button
 * carries its own 16 point side margins, and a container that adds padding would narrow it
 * further.
 */
export const documentStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  content: { paddingBottom: 32 },
  centred: { alignItems: 'center', marginVertical: 16 },
  smallButton: {
    alignSelf: 'flex-end',
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: Theme.colors.lightBlue,
  },
  smallButtonText: { color: Theme.colors.blue, fontSize: Theme.fontSize.small, fontWeight: '600' },
  primary: {
    marginHorizontal: 16,
    marginTop: 16,
    height: 48,
    borderRadius: 6,
    backgroundColor: Theme.colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: Theme.colors.white, fontSize: Theme.fontSize.large, fontWeight: '700' },
});

/**
 * The components above can refer to this sheet because they read it when they render, after the
 * module has loaded. ORANGE_RED is different: it is read while the sheet is being built, so it
 * must be declared earlier in the module. In a row both label and value may shrink, so long text
 * on either side wraps inside the card.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Theme.colors.faintGrey,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 10,
    gap: 12,
  },
  // On a narrow phone the title wraps beside the wordmark rather than running into it.
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 0 },
  wordmark: { color: Theme.colors.blue, fontWeight: '800', fontSize: Theme.fontSize.large, letterSpacing: 2 },
  bandTitle: {
    color: Theme.colors.black,
    fontWeight: '700',
    fontSize: Theme.fontSize.large,
    flexShrink: 1,
    textAlign: 'right',
  },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: Theme.colors.white,
    borderWidth: 1,
    borderColor: Theme.colors.ash,
    gap: 8,
  },
  grey: { backgroundColor: Theme.colors.ash },
  cardTitle: { color: Theme.colors.grey, fontWeight: '700', fontSize: Theme.fontSize.small },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { color: Theme.colors.grey, fontSize: Theme.fontSize.normal, flexShrink: 1 },
  value: {
    color: Theme.colors.black,
    fontSize: Theme.fontSize.normal,
    fontWeight: '600',
    flexShrink: 1,
    textAlign: 'right',
  },
  statusBand: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  statusName: { color: Theme.colors.black, fontWeight: '700', flexShrink: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  leftOut: {
    marginHorizontal: 16,
    marginTop: 12,
    color: ORANGE_RED,
    fontWeight: '600',
    fontSize: Theme.fontSize.normal,
  },
});
