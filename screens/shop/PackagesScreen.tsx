/*
 * Shows either a plain list of special packages or a browser that walks down a category tree to
 * the packages of a leaf. The browser stores nothing but the path of chosen ids; the nodes, the
 * heading, the crumbs and the choice between grid and package list are derived from that path and
 * the loaded tree on render. Cards, crumbs and the back arrow all work by setting a new path, and
 * reaching a leaf gives the package query its id. In both modes a chosen package goes up through
 * onOpen, which navigates to the detail screen with the whole record.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { LIST_WINDOW } from '../../components/listWindow';
import { ListState, LoadingState, pullControl, usePullToRefresh } from '../../components/ListState';
import { LoadFailedState } from '../../components/LoadFailedState';
import { MIN_TAP, tapTarget } from '../../components/tapTarget';
import { clampedLineHeight } from '../../components/textScale';
import { legibleOn } from '../../context/contrast';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { labelOnPhones } from '../../components/labelOnPhones';
import { isLeaf, nodesOnPath, sortedItems } from './categoryTree';
import type { CategoryNode } from './categoryTree';
import { CategoryIcon } from './CategoryIcon';
import { CrumbScroller } from './CrumbScroller';
import { PackageCard } from './PackageCard';
import type { PackageRecord } from './packageRecord';
import { useCategoryPackages, useCategoryTree, useSpecialPackages } from './queries';

type Props = MainStackScreenProps<'Packages'>;

/**
 * Given to ListState as the words for a leaf whose list is empty. The const assertion keeps the
 * icon a literal name instead of any string.
 */
const NO_PACKAGES = {
  icon: 'cube-outline',
  title: 'Paket Bulunamadı',
  message: 'Bu kategoride henüz paket bulunmuyor.',
} as const;

/** The mode is fixed for the life of the screen. */
export function PackagesScreen({ navigation, route }: Props) {
  // useState reads its argument on the first render only, so a later change of the route params
  // has no effect. Missing params compare as false and open the browser.
  const [special] = useState(route.params?.showRecommended === true);
  // The detail screen gets the id as text and the full record beside it.
  const openPackage = useCallback(
    (record: PackageRecord) =>
      navigation.navigate('PackageDetail', { packageId: String(record.id), package: record }),
    [navigation],
  );
  // Two components rather than one with a flag, so only the queries of the mode shown are mounted;
  // the special list never asks for the tree.
  return special ? (
    <SpecialPackages onOpen={openPackage} />
  ) : (
    <CategoryBrowser onOpen={openPackage} />
  );
}

/**
 * The index keeps keys unique even if the same package is listed twice: id 201 in the first and
 * third rows gives "201-0" and "201-2".
 */
const keyOfPackage = (record: PackageRecord, index: number) => `${String(record.id)}-${index}`;

// The picked packages come without a spinner and without a word for an empty
// list; only a failed load says so, with its retry.
function SpecialPackages({ onOpen }: { onOpen: (record: PackageRecord) => void }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const packages = useSpecialPackages();
  const pull = usePullToRefresh(packages.refetch);

  // The empty component is drawn only while there are no rows, so the retry view cannot cover
  // packages that are already listed.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={packages.data}
      keyExtractor={keyOfPackage}
      renderItem={({ item }) => <PackageCard record={item} tag={item.tag ?? ''} onOpen={onOpen} />}
      {...LIST_WINDOW}
      ListHeaderComponent={
        <View style={styles.intro}>
          <Text style={styles.heading} role="heading" aria-level={2}>
            Sana Özel Paketler
          </Text>
          <Text style={styles.introLine}>Senin için seçilmiş özel indirimli paketler</Text>
        </View>
      }
      ListEmptyComponent={
        packages.isError ? (
          <LoadFailedState error={packages.error} onRetry={() => void packages.refetch()} />
        ) : undefined
      }
      refreshControl={pullControl(pull, colors.primary)}
      testID="special-packages"
    />
  );
}

function CategoryBrowser({ onOpen }: { onOpen: (record: PackageRecord) => void }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const tree = useCategoryTree();
  const treePull = usePullToRefresh(tree.refetch);
  // Ids below the root, which is itself left out: an empty array is the top level, and [A, B]
  // shows the children of B.
  const [path, setPath] = useState<string[]>([]);

  // Worked out again when the tree is reloaded, so the level shown follows the new data. The root
  // comes first; before any tree has loaded the list is empty.
  const nodes = useMemo(() => (tree.data ? nodesOnPath(tree.data, path) : []), [tree.data, path]);
  // Undefined while there is no tree, which the early return below handles.
  const current = nodes[nodes.length - 1];
  const atRoot = nodes.length === 1;
  // The identifiers of the nodes shown, which is the path unless it led nowhere.
  const trail = useMemo(() => nodes.slice(1).map((node) => node.id), [nodes]);
  // An empty tree is no leaf with packages to read.
  const leafId = current && !atRoot && isLeaf(current) ? current.id : undefined;
  // Called on every render, with undefined while no leaf is shown, because hooks must run in a
  // fixed order. It has to stay above the early return for the same reason.
  const packages = useCategoryPackages(leafId);
  const packagesPull = usePullToRefresh(packages.refetch);
  // A leaf chosen again shows the spinner until its packages are read again;
  // a student's own pull keeps them and shows the pull's spinner instead.
  const fetchingPackages = packages.isFetching && !packagesPull.refreshing;

  // Extends the trail rather than the path, so an id that no longer leads anywhere is dropped
  // instead of being kept in the middle. The function changes only with the trail, which lets the
  // memoised cards skip other renders.
  const chooseCategory = useCallback((node: CategoryNode) => setPath([...trail, node.id]), [trail]);

  // Reached only without a tree. Checking isFetching as well swaps the error for the spinner as
  // soon as a retry starts.
  if (!current) {
    return (
      <View style={styles.screen}>
        {tree.isError && !tree.isFetching ? (
          <LoadFailedState error={tree.error} onRetry={() => void tree.refetch()} />
        ) : (
          <LoadingState />
        )}
      </View>
    );
  }

  const children = sortedItems(current);
  // Shared by both lists as their header. A level with children gets a general heading, a leaf its
  // own title.
  const sectionTitle = (
    <Text style={styles.sectionTitle} role="heading" aria-level={2}>
      {children.length > 0 ? (atRoot ? 'Tüm Kategoriler' : 'Alt Kategoriler') : current.title}
    </Text>
  );

  // Crumb indexes count the root but the trail does not, so slicing to the index lands on the
  // pressed crumb: with trail [A, B, C], index 2 gives [A, B] and index 0 gives the top level. An
  // empty root goes to the grid for its "no category" message, since it has no packages to read.
  // During a fetch that is not a pull the package list is passed no rows, because the spinner sits
  // in the empty component and would otherwise not appear.
  return (
    <View style={styles.screen}>
      <Breadcrumb
        nodes={nodes}
        onBack={() => setPath(trail.slice(0, -1))}
        onCrumb={(index) => setPath(trail.slice(0, index))}
      />
      {children.length > 0 || atRoot ? (
        <FlatList
          key="categories"
          style={styles.list}
          contentContainerStyle={styles.content}
          data={children}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          keyExtractor={(node) => node.id}
          renderItem={({ item }) => <CategoryCard node={item} onChoose={chooseCategory} />}
          {...LIST_WINDOW}
          ListHeaderComponent={sectionTitle}
          ListEmptyComponent={
            <EmptyState
              icon="folder-open-outline"
              title="Kategori Bulunamadı"
              message="Şu anda listelenecek bir kategori bulunmuyor."
            />
          }
          refreshControl={pullControl(treePull, colors.primary)}
          testID="category-grid"
        />
      ) : (
        <ListState query={packages} empty={NO_PACKAGES}>
          {(list, placeholder) => (
            <FlatList
              key="packages"
              style={styles.list}
              contentContainerStyle={styles.content}
              data={fetchingPackages ? [] : list}
              keyExtractor={keyOfPackage}
              renderItem={({ item }) => (
                <PackageCard record={item} tag={item.tag ?? ''} onOpen={onOpen} />
              )}
              {...LIST_WINDOW}
              ListHeaderComponent={sectionTitle}
              ListEmptyComponent={fetchingPackages ? <LoadingState /> : placeholder}
              refreshControl={pullControl(packagesPull, colors.primary)}
              testID="category-packages"
            />
          )}
        </ListState>
      )}
    </View>
  );
}

/**
 * The nodes run from the root to the level shown, and onCrumb reports a position in that same
 * array, root at 0.
 */
interface BreadcrumbProps {
  nodes: CategoryNode[];
  onBack: () => void;
  onCrumb: (index: number) => void;
}

function Breadcrumb({ nodes, onBack, onCrumb }: BreadcrumbProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // Zero at the top level. The caller passes at least the root, so this is not negative.
  const last = nodes.length - 1;

  // At the root a blank view of the arrow's size keeps the crumbs from shifting sideways when the
  // arrow appears. Later styles win: a lone root crumb keeps the larger first size but takes the
  // colour and weight of the last one. Keys include the index, so a repeated id in the path would
  // not clash.
  return (
    <View style={styles.crumbBar} role="navigation" aria-label="Kategori yolu">
      {last > 0 ? (
        <Pressable
          role="button"
          accessibilityLabel="Üst kategoriye dön"
          onPress={onBack}
          style={styles.crumbBack}
        >
          <Ionicons aria-hidden name="arrow-back" size={22} color={colors.primary} />
        </Pressable>
      ) : (
        <View style={styles.crumbBack} />
      )}
      <CrumbScroller>
        <View style={styles.crumbRow}>
          {nodes.map((node, index) => (
            <View key={`${index}-${node.id}`} style={styles.crumbRow}>
              {index > 0 ? (
                <Ionicons
                  aria-hidden
                  name="chevron-forward"
                  size={14}
                  color={colors.textSecondary}
                  style={styles.crumbChevron}
                />
              ) : null}
              <Pressable
                role="button"
                accessibilityLabel={node.title}
                onPress={() => onCrumb(index)}
                style={styles.crumbTarget}
              >
                <Text
                  style={[
                    styles.crumb,
                    index === 0 && styles.firstCrumb,
                    index === last
                      ? styles.lastCrumb
                      : index === 0
                        ? styles.rootCrumb
                        : styles.middleCrumb,
                  ]}
                  numberOfLines={1}
                >
                  {node.title}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      </CrumbScroller>
    </View>
  );
}

/**
 * Memoised, so a card renders again only when its node, its handler or the theme changes; onChoose
 * must therefore keep its identity between renders.
 */
const CategoryCard = memo(function CategoryCard({
  node,
  onChoose,
}: {
  node: CategoryNode;
  onChoose: (node: CategoryNode) => void;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Starts from the category's own colour, measured against the card's background, and serves both
  // the icon and the tint of its circle.
  const ink = legibleOn(node.color, colors.card);
  // Kept until the ink changes, so a style sheet is not created on every render.
  const circle = useMemo(() => circleStyle(ink), [ink]);
  // Direct children only; a node without items counts as 0 and shows no count line.
  const count = node.items?.size ?? 0;

  // The label falls back to "Kategori" when the title is empty, so the button still has a name.
  // The visible title is cut at two lines, but the label is built from the full text.
  return (
    <Pressable
      role="button"
      accessibilityLabel={
        count > 0 || node.title ? labelOnPhones(node.title || 'Kategori') : 'Kategori'
      }
      onPress={() => onChoose(node)}
      style={({ pressed }) => [styles.categoryCard, pressed && styles.pressed]}
    >
      <View style={[styles.categoryCircle, circle.tinted]}>
        <CategoryIcon icon={node.icon} size={26} color={ink} />
      </View>
      <Text style={styles.categoryTitle} numberOfLines={2}>
        {node.title}
      </Text>
      {count > 0 ? <Text style={styles.categoryCount}>{`${count} alt kategori`}</Text> : null}
    </Pressable>
  );
});

function circleStyle(colour: string) {
  return StyleSheet.create({ tinted: { backgroundColor: tint(colour, '20') } });
}

/**
 * Shared by four components through useThemedStyles. Being a module-level function it keeps one
 * identity, where an inline one would be new on each render.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  // flexGrow on the content lets a short or empty list fill the height, giving the spinner and
  // messages the whole area. Two cards of 48% with space-between leave a 4% gutter, and the
  // circle's radius of 28 is half its 56 side. Cards have a hairline border in the light theme and
  // none in the dark one.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    list: { flex: 1 },
    content: { padding: 16, paddingBottom: 40, flexGrow: 1 },
    intro: { marginBottom: 16 },
    heading: { fontSize: 22, fontWeight: '700', color: colors.text },
    introLine: { marginTop: 4, fontSize: 14, color: colors.textSecondary },
    sectionTitle: { marginBottom: 12, fontSize: 18, fontWeight: '700', color: colors.text },
    crumbBar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      // The crumbs' targets are 44 high; the bar stays as high as before.
      paddingVertical: 4,
      backgroundColor: colors.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    crumbBack: tapTarget(32),
    crumbTarget: { minWidth: MIN_TAP, minHeight: MIN_TAP, justifyContent: 'center' },
    crumbRow: { flexDirection: 'row', alignItems: 'center' },
    crumbChevron: { marginHorizontal: 6 },
    crumb: { fontSize: 14, maxWidth: 220 },
    firstCrumb: { fontSize: 16, fontWeight: '700' },
    rootCrumb: { color: colors.text },
    middleCrumb: { color: colors.textSecondary },
    lastCrumb: { color: colors.primary, fontWeight: '600' },
    gridRow: { justifyContent: 'space-between' },
    categoryCard: {
      width: '48%',
      marginBottom: 12,
      padding: 14,
      minHeight: 136,
      borderRadius: 14,
      alignItems: 'center',
      backgroundColor: colors.card,
      borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    categoryCircle: {
      width: 56,
      height: 56,
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
    },
    categoryTitle: {
      marginTop: 10,
      fontSize: 15,
      lineHeight: clampedLineHeight(15),
      fontWeight: '600',
      color: colors.text,
      textAlign: 'center',
    },
    categoryCount: { marginTop: 4, fontSize: 12, color: colors.textSecondary },
    pressed: { opacity: 0.85 },
  });
}
