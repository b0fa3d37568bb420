import { useEffect, useReducer, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { BannerSlot } from '../ads/BannerSlot';
import { useScreenAds } from '../ads/useScreenAds';
import { atualizarFavorito, seguirOutrasAbas } from '../favourites/store';
import { reportUncaught } from '../platform/console';
import { TopBar, topBars } from '../shell/TopBar';
import { useAfterFirstFrame } from '../shell/useAfterFirstFrame';
import { useIsOpen } from '../shell/useIsOpen';
import { useOpenScreen } from '../shell/useOpenScreen';
import { IconButton } from '../ui/IconButton';
import { RecipeRow } from '../ui/RecipeRow';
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
  // Its first-frame step runs before this screen's own below, so the banner is asked for before the load.
  const { _bannerAd, requested } = useScreenAds({ banner: colecao.listBanner });

  async function carregarJson() {
    const records = await carregarColecao(colecao, isOpen);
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

  function _filterProdutos(query: string) {
    dispatch({ type: 'filtered', query });
  }

  function alternarFavorito(record: Receita) {
    const isFavorito = !record.isFavorito;
    dispatch({ type: 'flagged', record, isFavorito });
    atualizarFavorito(record.nome, isFavorito).catch(reportUncaught);
  }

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
              setCampoPesquisa(query);
              _filterProdutos(query);
            }}
            placeholder="Pesquisar receitas"
            placeholderTextColor="#FFFFFF"
            accessibilityLabel="Pesquisar receitas"
            underlineColorAndroid="transparent"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => _filterProdutos(_campoPesquisa)}
          />
          <IconButton icon="search" size={30} label="Pesquisar" onPress={() => _filterProdutos(_campoPesquisa)} />
        </View>
      </TopBar>
      <BannerSlot requested={requested} bannerAd={_bannerAd} />
      <View style={styles.strip}>
        <Text style={styles.stripTitle}>{colecao.titulo}</Text>
      </View>
      {/* Rows are as tall as their names at the system's font scale: the list measures them as they render. */}
      <FlatList
        style={styles.list}
        data={lists._produtosFiltrados}
        extraData={lists}
        keyExtractor={(record) => record.nome}
        initialNumToRender={14}
        windowSize={5}
        renderItem={({ item }) => (
          <RecipeRow
            image={colecao.rowImage}
            nome={item.nome}
            onPress={() => open(colecao.recipeRoute, { texto: item.informacoes })}
            trailing={
              <IconButton
                icon={item.isFavorito ? 'favorite' : 'favorite-border'}
                color={item.isFavorito ? '#F44336' : '#9E9E9E'}
                label={item.isFavorito ? 'Desmarcar favorito' : 'Marcar como favorito'}
                onPress={() => alternarFavorito(item)}
              />
            }
          />
        )}
      />
    </View>
  );
}

export const TelaReceitasBolos = () => <TelaReceitas colecao={bolos} />;
export const TelaReceitasDoces = () => <TelaReceitas colecao={doces} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  search: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', borderWidth: 0, paddingVertical: 8 },
  strip: { height: 70, alignItems: 'center', justifyContent: 'center' },
  stripTitle: { color: '#000000', fontSize: 20, fontWeight: 'bold' },
  list: { flex: 1 },
});
