import { TelaBolos, TelaDoces } from '../catalogue/TelaReceita';
import { TelaReceitasBolos, TelaReceitasDoces } from '../catalogue/TelaReceitas';
import { TelaFavoritos } from '../favourites/TelaFavoritos';
import { TelaInformacoes } from '../info/TelaInformacoes';
import { TelaDicas, TelaTexto } from '../info/TelaTextoInformativo';
import { TelaPrincipal } from '../menu/TelaPrincipal';
import { TelaInicial } from '../startup/TelaInicial';
import { pushOptions, slideInOptions, Stack, staticOptions } from './navigation';

/** Every screen of the app; the start screen is home. */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="TelaInicial" screenOptions={pushOptions}>
      <Stack.Screen name="TelaInicial" component={TelaInicial} options={staticOptions} />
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
