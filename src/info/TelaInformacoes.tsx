import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { reportUncaught } from '../platform/console';
import { urlLauncher } from '../platform/links';
import { outrosAplicativos } from '../settings';
import { TopBar, topBars } from '../shell/TopBar';
import { ListRow } from '../ui/ListRow';

/** Hands the link to the system, for the application it chooses; fails when nothing can open it. */
export async function _launchURL(link: string): Promise<void> {
  if (!(await urlLauncher.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await urlLauncher.open(link);
}

/** The publisher's other apps; a tap opens the app's store page. */
export function TelaInformacoes() {
  return (
    <View style={styles.screen}>
      <TopBar variant={topBars.TelaInformacoes} title="Informações" back />
      <FlatList
        data={outrosAplicativos}
        keyExtractor={(app) => app.link}
        ListHeaderComponent={<Text style={styles.heading}>Conheça outros aplicativos:</Text>}
        renderItem={({ item }) => (
          <ListRow
            leading={<MaterialIcons name="apps" size={24} color="rgba(0,0,0,0.54)" />}
            title={item.titulo}
            subtitle={item.descricao}
            onPress={() => {
              _launchURL(item.link).catch(reportUncaught);
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 18, fontWeight: 'bold', margin: 16 },
});
