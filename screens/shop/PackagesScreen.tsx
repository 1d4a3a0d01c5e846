import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { LIST_WINDOW } from '../../components/listWindow';
import { LoadFailedState } from '../../components/LoadFailedState';
import { useLatestLoad } from '../../components/useLatestLoad';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { isLeaf, nodesOnPath, sortedItems } from './categoryTree';
import type { CategoryNode } from './categoryTree';
import { CategoryIcon } from './CategoryIcon';
import { PackageCard } from './PackageCard';
import type { PackageRecord } from './packageRecord';
import { loadCategoryTree, loadPackages } from './shopLoads';

type Props = MainStackScreenProps<'Packages'>;

/** The mode is fixed for the life of the screen. */
export function PackagesScreen({ navigation, route }: Props) {
  const [special] = useState(route.params?.showRecommended === true);
  const openPackage = useCallback(
    (record: PackageRecord) =>
      navigation.navigate('PackageDetail', { packageId: String(record.id), package: record }),
    [navigation],
  );
  return special ? (
    <SpecialPackages onOpen={openPackage} />
  ) : (
    <CategoryBrowser onOpen={openPackage} />
  );
}

const keyOfPackage = (record: PackageRecord, index: number) => `${String(record.id)}-${index}`;

function SpecialPackages({ onOpen }: { onOpen: (record: PackageRecord) => void }) {
  const styles = useThemedStyles(makeStyles);
  const [packages, setPackages] = useState<PackageRecord[]>([]);
  const [failed, setFailed] = useState(false);
  const beginLoad = useLatestLoad();

  const load = useCallback(() => {
    const isLatest = beginLoad();
    void loadPackages({ category: '', type: 'special' }).then((loaded) => {
      if (!isLatest()) return;
      if (loaded) setPackages(loaded);
      setFailed(!loaded);
    });
  }, [beginLoad]);

  useEffect(load, [load]);

  const retry = () => {
    setFailed(false);
    load();
  };

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={packages}
      keyExtractor={keyOfPackage}
      renderItem={({ item }) => (
        <PackageCard record={item} tag={item.tag ?? ''} resizeMode="cover" onOpen={onOpen} />
      )}
      {...LIST_WINDOW}
      ListHeaderComponent={
        <View style={styles.intro}>
          <Text style={styles.heading} role="heading">
            Sana Özel Paketler
          </Text>
          <Text style={styles.introLine}>Senin için seçilmiş özel indirimli paketler</Text>
        </View>
      }
      ListEmptyComponent={failed ? <LoadFailedState onRetry={retry} /> : undefined}
    />
  );
}

type TreeState =
  { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; root: CategoryNode };

/** The packages shown for one leaf category; they never appear under another one. */
interface LeafPackages {
  categoryId: string;
  state: 'fetching' | 'failed' | 'ready';
  list: PackageRecord[];
}

function CategoryBrowser({ onOpen }: { onOpen: (record: PackageRecord) => void }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const [tree, setTree] = useState<TreeState>({ phase: 'loading' });
  const [path, setPath] = useState<string[]>([]);
  const [leaf, setLeaf] = useState<LeafPackages | undefined>();
  const beginTreeLoad = useLatestLoad();
  const beginPackagesLoad = useLatestLoad();

  const loadTree = useCallback(() => {
    const isLatest = beginTreeLoad();
    void loadCategoryTree().then((root) => {
      if (isLatest()) setTree(root ? { phase: 'ready', root } : { phase: 'failed' });
    });
  }, [beginTreeLoad]);

  useEffect(loadTree, [loadTree]);

  const retryTree = () => {
    setTree({ phase: 'loading' });
    loadTree();
  };

  const fetchPackages = useCallback(
    (categoryId: string) => {
      const isLatest = beginPackagesLoad();
      setLeaf({ categoryId, state: 'fetching', list: [] });
      void loadPackages({ category: categoryId, type: 'package' }).then((loaded) => {
        if (!isLatest()) return;
        setLeaf(
          loaded
            ? { categoryId, state: 'ready', list: loaded }
            : { categoryId, state: 'failed', list: [] },
        );
      });
    },
    [beginPackagesLoad],
  );

  const nodes = useMemo(
    () => (tree.phase === 'ready' ? nodesOnPath(tree.root, path) : []),
    [tree, path],
  );
  const current = nodes[nodes.length - 1];
  // The identifiers of the nodes shown, which is the path unless it led nowhere.
  const trail = useMemo(() => nodes.slice(1).map((node) => node.id), [nodes]);

  const chooseCategory = useCallback(
    (node: CategoryNode) => {
      if (isLeaf(node)) fetchPackages(node.id);
      setPath([...trail, node.id]);
    },
    [fetchPackages, trail],
  );

  if (tree.phase === 'loading') {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  if (tree.phase === 'failed' || !current) {
    return (
      <View style={styles.screen}>
        <LoadFailedState onRetry={retryTree} />
      </View>
    );
  }

  const atRoot = nodes.length === 1;
  const children = sortedItems(current);
  const leafShown = leaf?.categoryId === current.id ? leaf : undefined;

  return (
    <View style={styles.screen}>
      <Breadcrumb
        nodes={nodes}
        onBack={() => setPath(trail.slice(0, -1))}
        onCrumb={(index) => setPath(trail.slice(0, index))}
      />
      {children.length > 0 ? (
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
          ListHeaderComponent={
            <Text style={styles.sectionTitle} role="heading">
              {atRoot ? 'Tüm Kategoriler' : 'Alt Kategoriler'}
            </Text>
          }
        />
      ) : (
        <FlatList
          key="packages"
          style={styles.list}
          contentContainerStyle={styles.content}
          data={leafShown?.state === 'ready' ? leafShown.list : []}
          keyExtractor={keyOfPackage}
          renderItem={({ item }) => (
            <PackageCard record={item} tag={item.tag ?? ''} resizeMode="cover" onOpen={onOpen} />
          )}
          {...LIST_WINDOW}
          ListHeaderComponent={
            <Text style={styles.sectionTitle} role="heading">
              {current.title}
            </Text>
          }
          ListEmptyComponent={
            atRoot ? (
              <EmptyState
                icon="folder-open-outline"
                title="Kategori Bulunamadı"
                message="Şu anda listelenecek bir kategori bulunmuyor."
              />
            ) : leafShown === undefined || leafShown.state === 'fetching' ? (
              <ActivityIndicator style={styles.spinner} size="large" color={colors.primary} />
            ) : leafShown.state === 'failed' ? (
              <LoadFailedState onRetry={() => fetchPackages(current.id)} />
            ) : (
              <EmptyState
                icon="cube-outline"
                title="Paket Bulunamadı"
                message="Bu kategoride henüz paket bulunmuyor."
              />
            )
          }
        />
      )}
    </View>
  );
}

interface BreadcrumbProps {
  nodes: CategoryNode[];
  onBack: () => void;
  onCrumb: (index: number) => void;
}

function Breadcrumb({ nodes, onBack, onCrumb }: BreadcrumbProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const last = nodes.length - 1;
  const scroller = useRef<ScrollViewInstance>(null);

  return (
    <View style={styles.crumbBar} role="navigation" aria-label="Kategori yolu">
      {last > 0 ? (
        <Pressable
          role="button"
          accessibilityLabel="Üst kategoriye dön"
          onPress={onBack}
          hitSlop={8}
          style={styles.crumbBack}
        >
          <Ionicons name="arrow-back" size={22} color={colors.primary} />
        </Pressable>
      ) : (
        <View style={styles.crumbBack} />
      )}
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        // A deeper path grows the row; the crumb of the level shown stays in view.
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
        contentContainerStyle={styles.crumbScroll}
      >
        <View style={styles.crumbRow}>
          {nodes.map((node, index) => (
            <View key={`${index}-${node.id}`} style={styles.crumbRow}>
              {index > 0 ? (
                <Ionicons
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
                hitSlop={6}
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
      </ScrollView>
    </View>
  );
}

const CategoryCard = memo(function CategoryCard({
  node,
  onChoose,
}: {
  node: CategoryNode;
  onChoose: (node: CategoryNode) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const circle = useMemo(() => circleStyle(node.color), [node.color]);
  const count = node.items?.size ?? 0;

  return (
    <Pressable
      role="button"
      accessibilityLabel={node.title || 'Kategori'}
      onPress={() => onChoose(node)}
      style={({ pressed }) => [styles.categoryCard, pressed && styles.pressed]}
    >
      <View style={[styles.categoryCircle, circle.tinted]}>
        <CategoryIcon icon={node.icon} size={26} color={node.color} />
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

function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    centre: { alignItems: 'center', justifyContent: 'center' },
    list: { flex: 1 },
    content: { padding: 16, paddingBottom: 40, flexGrow: 1 },
    intro: { marginBottom: 16 },
    heading: { fontSize: 22, fontWeight: '700', color: colors.text },
    introLine: { marginTop: 4, fontSize: 14, color: colors.textSecondary },
    sectionTitle: { marginBottom: 12, fontSize: 18, fontWeight: '700', color: colors.text },
    spinner: { marginTop: 40 },
    crumbBar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 10,
      backgroundColor: colors.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    crumbBack: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
    crumbRow: { flexDirection: 'row', alignItems: 'center' },
    crumbScroll: { paddingRight: 8 },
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
      fontWeight: '600',
      color: colors.text,
      textAlign: 'center',
    },
    categoryCount: { marginTop: 4, fontSize: 12, color: colors.textSecondary },
    pressed: { opacity: 0.85 },
  });
}
