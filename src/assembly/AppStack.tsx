import type { ComponentType } from 'react';
import { TelaBolos, TelaDoces } from '../catalogue/TelaReceita';
import { TelaReceitasBolos, TelaReceitasDoces } from '../catalogue/TelaReceitas';
import { TelaFavoritos } from '../favourites/TelaFavoritos';
import { TelaInformacoes } from '../info/TelaInformacoes';
import { TelaDicas, TelaTexto } from '../info/TelaTextoInformativo';
import { TelaPrincipal } from '../menu/TelaPrincipal';
import { coveredScreenLayout } from '../shell/coveredScreens';
import { pushOptions, slideInOptions, Stack, staticOptions } from '../shell/navigation';

/**
 * Every screen of the app. Home is the start screen, which hands over to the main menu; where the start screen
 * is drawn outside the stack (the web page), the stack opens on the main menu.
 */
export function AppStack({ startScreen }: { startScreen?: ComponentType }) {
  return (
    <Stack.Navigator initialRouteName={startScreen ? 'TelaInicial' : 'TelaPrincipal'} screenOptions={pushOptions} screenLayout={coveredScreenLayout}>
      {startScreen && <Stack.Screen name="TelaInicial" component={startScreen} options={staticOptions} />}
      <Stack.Screen name="TelaPrincipal" component={TelaPrincipal} options={slideInOptions} />
      <Stack.Screen name="TelaReceitasBolos" component={TelaReceitasBolos} />
      <Stack.Screen name="TelaReceitasDoces" component={TelaReceitasDoces} />
      <Stack.Screen name="TelaBolos" component={TelaBolos} />
      <Stack.Screen name="TelaDoces" component={TelaDoces} />
      <Stack.Screen name="TelaFavoritos" component={TelaFavoritos} />
      <Stack.Screen name="TelaTexto" component={TelaTexto} />
      <Stack.Screen name="TelaDicas" component={TelaDicas} />
      <Stack.Screen name="TelaInformacoes" component={TelaInformacoes} />
    </Stack.Navigator>
  );
}
