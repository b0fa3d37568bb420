/*
 * Checks, with the web's way of deferring a step, that a tap leaves the stack unchanged until a
 * later task, and that a back request made before that task keeps the tapped recipe from opening.
 * Each test starts with one cake recipe and an empty favourites list, then presses a button and
 * compares the stack's route names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { catalogueFake } from '../../platform/assets/fake';
import { navigationRef } from '../navigation';
import { renderApp, stackNames } from '../../testing/renderApp';

// The browser's way: the screen a tap opens is drawn in a task after the tap's own.
jest.mock('../nextTask', () => jest.requireActual('../nextTask.ts'));

const recipe = (nome: string) => ({ nome, imagem: '', informacoes: `Receita: ${nome}` });

beforeEach(async () => {
  catalogueFake.text = JSON.stringify({ bolos: [recipe('Fubá')], doces: [] });
  await AsyncStorage.setItem('favoritos', '[]');
});

describe('a screen opened in the task after the tap', () => {
  it('opens once the tap has been handled', async () => {
    renderApp({ name: 'TelaPrincipal' });
    fireEvent.press(screen.getByRole('button', { name: 'Receitas Bolos' }));
    expect(stackNames()).toEqual(['TelaPrincipal']);
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal', 'TelaReceitasBolos']));
  });

  it('opens nothing when a back request came in between', async () => {
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' });
    const row = await screen.findByRole('button', { name: 'Fubá' });
    fireEvent.press(row);
    // Nothing is awaited after the press, so this back request lands before the tap's message can
    // be delivered.
    act(() => navigationRef.goBack());
    // The task the tap asked for has run once a later one has.
    await act(() => new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    }));
    // Without the wait above, this could pass before the tap's step had its chance to open the
    // recipe.
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal']));
    expect(stackNames()).toEqual(['TelaPrincipal']);
  });
});
