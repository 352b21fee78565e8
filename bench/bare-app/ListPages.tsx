// What a team would write for the same two lists over the same packages: a job card of operation rows
// and a bin of part count rows, each a FlashList of rows at the heights the product's rows have. The
// benchmarks drive them through `__bareLists` and time what they draw. Both lists draw 500 px ahead of
// the view, the distance the product's recycling list must use, so the two sides keep as many rows drawn.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * `id` serves as list key and in the test ids, so it must be unique in the list. The first string
 * of each cell is its React key, so names may not repeat within one row. `label` is the button's
 * text, the one field that `clock` changes.
 */
export type BareOperation = { id: string; title: string; cells: [string, string][]; label: string };
/**
 * The texts arrive ready to draw, so a row does no formatting beyond adding fixed prefixes. `key`
 * must be unique in a list, and `bin` must equal an entry of the `bins` array exactly, or no link
 * leads to the part.
 */
export type BarePart = {
  key: string;
  title: string;
  desc: string;
  page: string;
  line: string;
  bin: string;
  qty: string;
  status: string;
  action: string;
  button: string;
};

/**
 * One value holds the whole screen, so a list can't be shown with another list's rows. The `bins`
 * kind carries all parts although it draws none of them: pressing a link filters them into the
 * `parts` kind. `height` travels along for the same reason.
 */
type Page =
  | { kind: 'none' }
  | { kind: 'jobcard'; rows: BareOperation[]; height: number }
  | { kind: 'bins'; bins: string[]; parts: BarePart[]; height: number }
  | { kind: 'parts'; parts: BarePart[]; height: number };

/**
 * What a benchmark can ask of the page. There is no call for the parts list: it is reached by
 * pressing a link on the bins page, as a user would.
 */
type Control = {
  jobCard(rows: BareOperation[], height: number): void;
  clock(index: number, label: string): void;
  bins(bins: string[], parts: BarePart[], height: number): void;
  reset(): void;
};

const DRAW_AHEAD = 500;

/**
 * Optional, because the property exists only once `Lists` has mounted and its effect has run; a
 * driver has to wait for it.
 */
const scope = globalThis as { __bareLists?: Control };

/**
 * `memo` compares the props by identity, which lets a `clock` call redraw one row: the other rows
 * keep their objects and are skipped, although `renderItem` is a new function at each render. The
 * fixed height includes the card's 16 px padding and 1 px border on both sides, so a height of 234
 * leaves 200 for the content.
 */
const OperationRow = memo(function OperationRow({ row, height }: { row: BareOperation; height: number }) {
  return (
    <View style={[styles.card, { height }]} testID={`bare-op-${row.id}`}>
      <Text style={styles.title}>{row.title}</Text>
      <View style={styles.table}>
        {row.cells.map(([name, value]) => (
          <View key={name}>
            <Text style={styles.label}>{name}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={row.label}
        testID={`bare-op-${row.id}-clock`}
      >
        <MaterialIcons name="alarm" size={24} color="white" />
        <Text style={styles.buttonText}>{row.label}</Text>
      </Pressable>
    </View>
  );
});

const PartRow = memo(function PartRow({ row, height }: { row: BarePart; height: number }) {
  // a recycled row starts from its own quantity
  const [edit, setEdit] = useState({ row, qty: row.qty });
  // FlashList hands a component another row while its state stays, so an edit counts only for the
  // row object it was typed into. Say row A has quantity 2 and the user types 5: A shows 5.
  // Recycled for row B with quantity 7, the component shows 7 at once, with no effect or second
  // render to reset it. The test is by identity, so a copied row object would drop its edit.
  const qty = edit.row === row ? edit.qty : row.qty;
  return (
    <View style={[styles.card, { height }]} testID={`bare-part-${row.key}`}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.title} numberOfLines={1}>
            {row.title}
          </Text>
          <Text style={styles.value} numberOfLines={1}>
            {row.desc}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.label}>{`PAGE: #${row.page}`}</Text>
          <Text style={styles.label}>{`LINE: #${row.line}`}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.label}>Bin Location</Text>
          <Text style={styles.value}>{row.bin}</Text>
          <Text style={styles.label}>Quantity</Text>
          <TextInput
            style={styles.qty}
            value={qty}
            onChangeText={(text) => setEdit({ row, qty: text })}
            inputMode="numeric"
          />
        </View>
        <View style={styles.right}>
          <Text style={styles.value} testID={`bare-part-status-${row.key}`}>{`Status: ${row.status}`}</Text>
          <Text style={styles.label}>{row.action}</Text>
          <View style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel="One less">
              <MaterialIcons name="remove" size={48} color="black" />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="One more">
              <MaterialIcons name="add" size={48} color="black" />
            </Pressable>
          </View>
        </View>
      </View>
      <View style={styles.row}>
        <Pressable style={styles.button} accessibilityRole="button">
          <MaterialIcons name="done" size={28} color="white" />
          <Text style={styles.buttonText}>{row.button}</Text>
        </Pressable>
        <Pressable accessibilityRole="link">
          <Text style={styles.link}>ENQUIRE</Text>
        </Pressable>
      </View>
    </View>
  );
});

function Lists() {
  const [page, setPage] = useState<Page>({ kind: 'none' });
  // Installed once, after the first render. The empty dependency list is sound because the
  // functions use only `setPage`, which is stable, and `clock` reads the current page through the
  // updater and not from this closure.
  useEffect(() => {
    // `clock(2, label)` on a job card of five rows makes a new array in which only the third row
    // is a new object. An index past the end changes no row, and on another kind of page the call
    // leaves the state as it is.
    scope.__bareLists = {
      jobCard: (rows, height) => setPage({ kind: 'jobcard', rows, height }),
      clock: (index, label) =>
        setPage((now) =>
          now.kind === 'jobcard'
            ? { ...now, rows: now.rows.map((row, at) => (at === index ? { ...row, label } : row)) }
            : now,
        ),
      bins: (bins, parts, height) => setPage({ kind: 'bins', bins, parts, height }),
      // Takes the list off the screen, so the next call mounts a new one, with no scroll position
      // or recycled rows left over.
      reset: () => setPage({ kind: 'none' }),
    };
  }, []);
  if (page.kind === 'jobcard') {
    const { height } = page;
    return (
      <View style={styles.screen} testID="bare-jobcard">
        <FlashList
          data={page.rows}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => <OperationRow row={item} height={height} />}
          drawDistance={DRAW_AHEAD}
          testID="bare-jobcard-list"
        />
      </View>
    );
  }
  // The links are plain views, all drawn at once. Filtering happens on the press, so its cost
  // belongs to the time from tap to list. With parts in bins A, B, A, pressing A keeps the first
  // and third, in that order and as the same objects.
  if (page.kind === 'bins') {
    const { parts, height } = page;
    return (
      <View style={styles.screen} testID="bare-bins">
        {page.bins.map((bin) => (
          <Pressable
            key={bin}
            accessibilityRole="link"
            testID={`bare-bin-view-${bin}`}
            onPress={() => setPage({ kind: 'parts', parts: parts.filter((p) => p.bin === bin), height })}
          >
            <Text style={styles.link}>VIEW PARTS</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  if (page.kind === 'parts') {
    const { height } = page;
    return (
      <View style={styles.screen} testID="bare-parts">
        <FlashList
          data={page.parts}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <PartRow row={item} height={height} />}
          drawDistance={DRAW_AHEAD}
          testID="bare-parts-list"
        />
      </View>
    );
  }
  // Shown for the `none` kind: before the first call and after `reset`.
  return <View style={styles.screen} testID="bare-lists-ready" />;
}

/**
 * `lazy` in index.tsx needs the component as the module's default export.
 */
export default Lists;

/**
 * The card's border is white on white: unseen, but it still takes up its pixel on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  card: { backgroundColor: 'white', padding: 16, borderWidth: 1, borderColor: '#FFF' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end', minWidth: 128 },
  title: { fontSize: 20, color: 'black', fontWeight: 'bold' },
  table: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  label: { fontSize: 16, color: 'black' },
  value: { fontSize: 16, color: 'black', fontWeight: 'bold' },
  qty: { fontSize: 32, borderBottomWidth: 1, maxWidth: 200 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#1a3c6e',
    borderRadius: 8,
    padding: 8,
    marginTop: 8,
  },
  buttonText: { color: 'white', fontSize: 16, marginLeft: 8 },
  link: { fontSize: 16, color: '#1a3c6e', padding: 8 },
});
