import { registerRootComponent } from 'expo';
import { AppShell } from './assembly/AppShell';
import { TelaInicial } from './startup/TelaInicial';

/** The application object: title, the stack of screens, and the start screen at home. */
export function MyApp() {
  return <AppShell startScreen={TelaInicial} />;
}

export function main() {
  registerRootComponent(MyApp);
}
