/*
 * Shows a list of links fed from the settings, with the privacy rows as its footer so that they
 * scroll with it. Link taps go through one function that asks the system before opening, and
 * failures end on the console with the screen unchanged. The one piece of state is whether the ads
 * platform requires a privacy row, asked when the screen mounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ads } from '../platform/ads';
import { reportUncaught } from '../platform/console';
import { urlLauncher } from '../platform/links';
import { outrosAplicativos, politicaDePrivacidade } from '../settings';
import { TopBar, topBars } from '../shell/TopBar';
import { useIsOpen } from '../shell/useIsOpen';
import { ListRow } from '../ui/ListRow';

/** Hands the link to the system, for the application it chooses; fails when nothing can open it. */
export async function _launchURL(link: string): Promise<void> {
  // Asking first turns a link nothing can open into an error that names the link, and open is then
  // not called.
  if (!(await urlLauncher.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await urlLauncher.open(link);
}

const iconColor = 'rgba(0,0,0,0.54)';

/** The publisher's other apps; a tap opens the app's store page. Then the privacy policy and, where the
 *  user's region needs it, the way back to the privacy choices made for ads. */
export function TelaInformacoes() {
  const isOpen = useIsOpen();
  // Starts as false, so the row stays hidden until the platform answers that it is required.
  const [privacyOptionsRequired, setPrivacyOptionsRequired] = useState(false);

  useEffect(() => {
    void ads.privacyOptionsRequired().then((required) => {
      // The answer may arrive after the screen has closed. isOpen is called at that moment, not
      // when the question was asked, so a late answer changes no state.
      if (isOpen()) setPrivacyOptionsRequired(required);
    });
  }, [isOpen]);

  return (
    <View style={styles.screen}>
      <TopBar variant={topBars.TelaInformacoes} title="Informações" back />
      <FlatList
        data={outrosAplicativos}
        keyExtractor={(app) => app.link}
        ListHeaderComponent={<Text style={styles.heading}>Conheça outros aplicativos:</Text>}
        renderItem={({ item }) => (
          <ListRow
            leading={<MaterialIcons name="apps" size={24} color={iconColor} />}
            title={item.titulo}
            subtitle={item.descricao}
            onPress={() => {
              // A press handler has nobody to await it, so the rejection is caught here; otherwise
              // it would go unhandled.
              _launchURL(item.link).catch(reportUncaught);
            }}
          />
        )}
        ListFooterComponent={
          <View style={styles.privacy}>
            <ListRow
              leading={<MaterialIcons name="policy" size={24} color={iconColor} />}
              title="Política de privacidade"
              onPress={() => {
                _launchURL(politicaDePrivacidade).catch(reportUncaught);
              }}
            />
            {privacyOptionsRequired && (
              <ListRow
                leading={<MaterialIcons name="privacy-tip" size={24} color={iconColor} />}
                title="Privacidade e anúncios"
                onPress={() => {
                  ads.showPrivacyOptions().catch(reportUncaught);
                }}
              />
            )}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 18, fontWeight: 'bold', margin: 16 },
  privacy: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.12)', marginTop: 8 },
});
