/*
 * Renders the native entry component and checks that the welcome text shows with TelaInicial as
 * the only route.
 */
import { render, screen } from '@testing-library/react-native';
import { MyApp } from '../main.native';
import { stackNames } from '../testing/renderApp';

it('opens the app on the start screen, alone in the stack', () => {
  render(<MyApp />);
  expect(screen.getByText('Bem-vindo ao Fornelia!')).toBeOnTheScreen();
  expect(stackNames()).toEqual(['TelaInicial']);
});
