/*
 * Builds the app's navigation stack, tying each route name to the component that draws it. The
 * start screen is imported directly because it is the first route shown; the other nine components
 * come from later, which is given the screen's name.
 */
import { TelaInicial } from '../startup/TelaInicial';
import { later } from './later';
import { pushOptions, slideInOptions, Stack, staticOptions } from './navigation';

/**
 * Made once, outside AppStack: React remounts a screen whose component changes identity, so making
 * them during a render could lose the screens' state.
 */
const TelaPrincipal = later('TelaPrincipal');
const TelaReceitasBolos = later('TelaReceitasBolos');
const TelaReceitasDoces = later('TelaReceitasDoces');
const TelaBolos = later('TelaBolos');
const TelaDoces = later('TelaDoces');
const TelaFavoritos = later('TelaFavoritos');
const TelaTexto = later('TelaTexto');
const TelaDicas = later('TelaDicas');
const TelaInformacoes = later('TelaInformacoes');

/** Every screen of the app; the start screen is home. */
export function AppStack() {
  // A route's own options are laid over screenOptions: the first two routes bring theirs, the
  // other eight use pushOptions as they are.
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
