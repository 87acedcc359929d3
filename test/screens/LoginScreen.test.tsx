import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoginScreen } from '../../src/screens/LoginScreen';
import type { SignInHttp } from '../../src/services/auth/signIn';
import { renderScreen } from './support/renderScreen';

function Home() {
  return <Text>home shell</Text>;
}

function scriptedHttp(replies: Record<string, { status: number; body: unknown }>): SignInHttp & { calls: string[] } {
  const calls: string[] = [];
  const http = async (request: { method: string; url: string }) => {
    calls.push(`${request.method} ${request.url}`);
    const path = new URL(request.url).pathname;
    const reply = replies[path];
    if (!reply) throw new Error(`unexpected ${path}`);
    return { status: reply.status, body: JSON.stringify(reply.body) };
  };
  return Object.assign(http, { calls });
}

const Login = (http: SignInHttp) =>
  function LoginWithClient(props: Record<string, unknown>) {
    return <LoginScreen {...(props as unknown as Parameters<typeof LoginScreen>[0])} client={http} />;
  };

describe('LoginScreen', () => {
  it('shows each validation message and sends nothing', async () => {
    const http = scriptedHttp({});
    await renderScreen(Login(http), { name: '/login' });
    await fireEvent.press(screen.getByText('Login'));
    expect(screen.getByText('Please enter your email')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    expect(http.calls).toEqual([]);
  });

  it('toggles the password between dots and text', async () => {
    await renderScreen(Login(scriptedHttp({})), { name: '/login' });
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });

  it('signs in, stores the token encrypted and the first budget, and goes home', async () => {
    const http = scriptedHttp({
      '/api/auth/login': { status: 200, body: { success: true, token: 'tok-1' } },
      '/api/budgets': { status: 200, body: [{ id: '101' }] },
    });
    const { platform } = await renderScreen(Login(http), { name: '/login', routes: { '/home': Home } });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'demo@korvanta.app');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    await fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('home shell')).toBeTruthy();
    expect(await platform.secureStore.read('auth_token')).toBe('tok-1');
    expect(await platform.preferences.getString('budget_id')).toBe('101');
    expect(await platform.preferences.getString('base_url')).toBe('https://api.korvanta.app');
  });

  it('shows a refusal in a snack bar and stays', async () => {
    const http = scriptedHttp({ '/api/auth/login': { status: 401, body: { success: false, message: 'Invalid email or password' } } });
    await renderScreen(Login(http), { name: '/login' });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'demo@korvanta.app');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'nope');
    await fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Invalid email or password')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
  });
});
