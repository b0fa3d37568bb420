import { memo, useCallback, useDeferredValue, useEffect, useReducer, useRef, useState, useTransition } from 'react';
import { FlatList, StyleSheet, Text, TextInput, useWindowDimensions, View, type ImageSourcePropType, type ListRenderItem } from 'react-native';
import { BannerSlot } from '../ads/BannerSlot';
import { useScreenAds } from '../ads/useScreenAds';
import { atualizarFavorito, seguirOutrasAbas } from '../favourites/store';
import { reportUncaught } from '../platform/console';
import { TOP_BAR_HEIGHT, TopBar, topBars } from '../shell/TopBar';
import { useAfterFirstFrame } from '../shell/useAfterFirstFrame';
import { useIsOpen } from '../shell/useIsOpen';
import { useOpenScreen } from '../shell/useOpenScreen';
import { IconButton } from '../ui/IconButton';
import { RECIPE_ROW_MIN_HEIGHT, RecipeRow } from '../ui/RecipeRow';
import { bolos, doces, type Colecao } from './collections';
import { carregarColecao } from './load';
import { emptyLists, listReducer } from './listState';
import type { Receita } from './records';

/** A collection as a searchable list, favourites first, with a heart on every row. */
function TelaReceitas({ colecao }: { colecao: Colecao }) {
  const open = useOpenScreen();
  const isOpen = useIsOpen();
  const [lists, dispatch] = useReducer(listReducer, undefined, emptyLists);
  const [_campoPesquisa, setCampoPesquisa] = useState('');
  // The field's text as of its last change, for a search key or button pressed before the screen drew it.
  const campoAgora = useRef('');
  // Its first-frame step runs before this screen's own below, so the banner is asked for before the load.
  const { _bannerAd, requested } = useScreenAds({ banner: colecao.listBanner });

  async function carregarJson() {
    let records;
    try {
      records = await carregarColecao(colecao, isOpen);
    } catch (error) {
      // The list stays empty, no longer on its way.
      if (isOpen()) dispatch({ type: 'loadFailed' });
      throw error;
    }
    if (records) dispatch({ type: 'loaded', records });
  }

  useAfterFirstFrame(() => {
    carregarJson().catch(reportUncaught);
  });

  // A list another tab stores; a key removed there leaves the hearts as they are.
  useEffect(
    () =>
      seguirOutrasAbas((favoritos) => {
        if (favoritos) dispatch({ type: 'remarked', favoritos });
      }),
    [],
  );

  // The filtering itself is a transition's: it runs in a task of its own, after the keystroke's echo, and is
  // redone with the newer text if another key comes first.
  const [filtering, startTransition] = useTransition();
  function _filterProdutos(query: string) {
    startTransition(() => dispatch({ type: 'filtered', query }));
  }

  const alternarFavorito = useCallback((record: Receita) => {
    const isFavorito = !record.isFavorito;
    dispatch({ type: 'flagged', record, isFavorito });
    atualizarFavorito(record.nome, isFavorito).catch(reportUncaught);
  }, []);

  // The rows take the lists a moment behind the field: a keystroke echoes at once, and a list still rendering
  // is dropped for the newer one, so the last keystroke's result is the one that lands. The load's records
  // are drawn at once: nothing is typed into a list that has none yet.
  const behind = useDeferredValue(lists);
  const shown = behind._produtos === lists._produtos ? behind : lists;
  const abrir = useCallback(
    (record: Receita) => open(colecao.recipeRoute, { texto: record.informacoes }),
    [open, colecao.recipeRoute],
  );
  // The first batch fills the window and no more (every row is at least a one-line card); the list adds the
  // rest in later batches.
  const firstRows = Math.ceil((useWindowDimensions().height - TOP_BAR_HEIGHT - STRIP_HEIGHT) / RECIPE_ROW_MIN_HEIGHT);
  const renderItem = useCallback<ListRenderItem<Receita>>(
    ({ item }) => (
      <LinhaReceita record={item} isFavorito={item.isFavorito} image={colecao.rowImage} onOpen={abrir} onToggle={alternarFavorito} />
    ),
    [colecao.rowImage, abrir, alternarFavorito],
  );

  return (
    <View style={styles.screen}>
      <TopBar
        variant={topBars.TelaReceitas}
        back
        actions={
          <IconButton icon="favorite" label="Favoritos" onPress={() => open('TelaFavoritos')} />
        }
      >
        <View style={styles.search}>
          <TextInput
            style={styles.field}
            value={_campoPesquisa}
            onChangeText={(query) => {
              campoAgora.current = query;
              setCampoPesquisa(query);
              _filterProdutos(query);
            }}
            placeholder="Pesquisar receitas"
            placeholderTextColor="#FFFFFF"
            accessibilityLabel="Pesquisar receitas"
            underlineColorAndroid="transparent"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => _filterProdutos(campoAgora.current)}
          />
          <IconButton icon="search" size={30} label="Pesquisar" onPress={() => _filterProdutos(campoAgora.current)} />
        </View>
      </TopBar>
      <BannerSlot requested={requested} bannerAd={_bannerAd} />
      <View style={styles.strip}>
        <Text style={styles.stripTitle}>{colecao.titulo}</Text>
      </View>
      {/* Rows are as tall as their names at the system's font scale: the list measures them as they render. */}
      <FlatList
        style={styles.list}
        testID="lista-receitas"
        data={shown._produtosFiltrados}
        extraData={shown}
        keyExtractor={keyOf}
        initialNumToRender={firstRows}
        windowSize={5}
        renderItem={renderItem}
        // Busy until the records are in, and while the rows are behind the field: the list is being updated.
        aria-busy={!shown.loaded || filtering || shown !== lists}
      />
    </View>
  );
}

const keyOf = (record: Receita) => record.nome;

const STRIP_HEIGHT = 70;

interface LinhaProps {
  record: Receita;
  /** Apart from the record, whose flag changes in place: a flipped heart is a changed row. */
  isFavorito: boolean;
  image: ImageSourcePropType;
  onOpen: (record: Receita) => void;
  onToggle: (record: Receita) => void;
}

/** One row; drawn again only when its record or its heart changes, not at every keystroke. */
const LinhaReceita = memo(function LinhaReceita({ record, isFavorito, image, onOpen, onToggle }: LinhaProps) {
  return (
    <RecipeRow
      image={image}
      nome={record.nome}
      onPress={() => onOpen(record)}
      trailing={
        <IconButton
          icon={isFavorito ? 'favorite' : 'favorite-border'}
          color={isFavorito ? '#F44336' : '#9E9E9E'}
          label={isFavorito ? 'Desmarcar favorito' : 'Marcar como favorito'}
          onPress={() => onToggle(record)}
        />
      }
    />
  );
});

export const TelaReceitasBolos = () => <TelaReceitas colecao={bolos} />;
export const TelaReceitasDoces = () => <TelaReceitas colecao={doces} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  search: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', borderWidth: 0, paddingVertical: 8 },
  strip: { height: STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  stripTitle: { color: '#000000', fontSize: 20, fontWeight: 'bold' },
  list: { flex: 1 },
});
