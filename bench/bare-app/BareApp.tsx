// The least app a team would write over the same packages: one login of the same widgets as the
// product's (a logo, a title, three labelled fields in the same two faces, a button with an icon), a store
// with a saga and a persisted slice, a router, a list screen, and a database opened at start once the
// login is drawn and the page idle, as the parts app opens its stocktake database (the same worker and
// wasm fetched in the same seconds).
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { FlashList } from '@shopify/flash-list';
import { Asset } from 'expo-asset';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router-native';
import { persistReducer, persistStore, type Storage } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import createSagaMiddleware from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

// the faces as plain rules, fetched when text first uses them and swapped in (the product's way on the web)
const faces = { 'Bare-Regular': RobotoCondensed_400Regular, 'Bare-Bold': RobotoCondensed_700Bold };
// Runs at module load, before anything renders. Where there is no `document`, as on a phone, the
// block is skipped and these two faces are not registered here.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  // Each key of `faces` becomes a family name, so the keys must match the `fontFamily` values in
  // `styles` below; a name without a rule falls back to a default face.
  style.textContent = Object.entries(faces)
    .map(
      ([face, file]) =>
        `@font-face{font-family:${face};src:url(${Asset.fromModule(file).uri});font-display:swap}`,
    )
    .join('');
  document.head.appendChild(style);
}

/**
 * redux-persist expects promises, which the async wrappers give; they also turn a throw, such as a
 * full quota, into a rejection. Without `localStorage` the optional calls do nothing and a read
 * gives null, so the slice starts from its initial state.
 */
const storage: Storage = {
  getItem: async (key: string) => globalThis.localStorage?.getItem(key) ?? null,
  setItem: async (key: string, value: string) => globalThis.localStorage?.setItem(key, value),
  removeItem: async (key: string) => globalThis.localStorage?.removeItem(key),
};

/**
 * The password has no field here: it lives in the form's own state and in the `submit` payload, so
 * it never reaches the persisted slice.
 */
type LoginState = { username: string; url: string; message: string; departments: string[] };
const login = createSlice({
  name: 'login',
  initialState: { username: '', url: '', message: '', departments: [] } as LoginState,
  reducers: {
    // The reducer handles this action before the saga does, so an old error is already cleared
    // when the request starts.
    submit: (state, action: PayloadAction<{ username: string; password: string; url: string }>) => {
      state.username = action.payload.username;
      state.url = action.payload.url;
      state.message = '';
    },
    failed: (state, action: PayloadAction<string>) => {
      state.message = action.payload;
    },
    signedIn: (state, action: PayloadAction<string[]>) => {
      state.departments = action.payload;
    },
  },
});

/**
 * Worker for one `submit`. Everything that can throw sits inside the try, including `btoa`, which
 * rejects characters beyond Latin-1, so such a failure ends as a message in the store and not as a
 * dead root saga.
 */
function* signIn(action: ReturnType<typeof login.actions.submit>): Generator {
  const { username, password, url } = action.payload;
  try {
    const reply = (yield call(fetch, `${url}/departments`, {
      headers: { Authorization: `Basic ${btoa(`${username}:${password}`)}` },
    })) as Response;
    // The pair form calls `json` with `reply` as its `this`; passed alone, the method would lose
    // its response and throw.
    const body = (yield call([reply, reply.json])) as { departments?: string[] };
    yield put(login.actions.signedIn(body.departments ?? []));
  } catch (error) {
    yield put(login.actions.failed(String(error)));
  }
}

const sagas = createSagaMiddleware();
/**
 * Only `username` and `url` are written to storage; `message` and `departments` start empty at
 * each load.
 */
const store = configureStore({
  reducer: { login: persistReducer({ key: 'root', storage, whitelist: ['username', 'url'] }, login.reducer) },
  // redux-persist's own actions carry functions, which the serializable check would warn about.
  middleware: (defaults) => defaults({ serializableCheck: false }).concat(sagas),
});
// Must come after `configureStore`, since a saga can't run before its middleware is mounted. With
// `takeLatest` a second submit cancels the saga of the first, so a late reply to the first can't
// overwrite the list.
sagas.run(function* root() {
  yield takeLatest(login.actions.submit.type, signIn);
});
const persistor = persistStore(store);
type State = ReturnType<typeof store.getState>;

/**
 * The promise is kept, not the opened database, so the login's idle callback and the list screen
 * share one open even when the second asks before the first is done. A rejected open is kept too.
 */
let database: Promise<SQLiteDatabase> | undefined;
const openOnce = () => (database ??= openDatabaseAsync('bare.db'));

function LoginScreen() {
  const saved = useSelector((state: State) => state.login);
  const dispatch = useDispatch();
  const navigate = useNavigate();
  // The saved values are read on the first render only. That works because `PersistGate` holds
  // this screen back until the slice is restored.
  const [username, setUsername] = useState(saved.username);
  const [password, setPassword] = useState('');
  // `||` and not `??`, because the initial url is an empty string, which should also give the
  // prefix.
  const [url, setUrl] = useState(saved.url || 'https://');
  // the database opens at start, when the page is first idle after the login is drawn
  useEffect(() => {
    // The timeout makes the callback run after about a second even if the page never becomes idle.
    const idle = requestIdleCallback(() => void openOnce().catch(() => undefined), { timeout: 1000 });
    // Leaving before the callback fires loses nothing: the list screen calls `openOnce` itself.
    return () => cancelIdleCallback(idle);
  }, []);
  return (
    <View style={styles.screen} testID="login-screen">
      <MaterialIcons name="build" size={64} color="#1a3c6e" testID="app-logo" />
      <Text style={styles.title}>Bare</Text>
      <Text style={styles.label}>Username</Text>
      <TextInput testID="login-username" style={styles.input} value={username} onChangeText={setUsername} />
      <Text style={styles.label}>Password</Text>
      <TextInput
        testID="login-password"
        style={styles.input}
        value={password}
        secureTextEntry
        onChangeText={setPassword}
      />
      <Text style={styles.label}>Connection URL</Text>
      <TextInput testID="login-url" style={styles.input} value={url} onChangeText={setUrl} />
      <Pressable
        testID="login-button"
        style={styles.button}
        onPress={() => {
          // Navigation doesn't wait for the reply. The list screen selects `departments` from the
          // store and fills in when `signedIn` arrives.
          dispatch(login.actions.submit({ username, password, url }));
          navigate('/list');
        }}
      >
        <MaterialIcons name="home" size={28} color="white" />
        <Text style={styles.buttonText}>Login</Text>
      </Pressable>
      {saved.message ? <Text>{saved.message}</Text> : null}
    </View>
  );
}

function ListScreen() {
  const departments = useSelector((state: State) => state.login.departments);
  const [stored, setStored] = useState(0);
  useEffect(() => {
    // The query can't be cancelled, so the flag keeps a late result from setting state after the
    // screen is gone.
    let live = true;
    openOnce()
      .then((db) => db.getFirstAsync<{ n: number }>('SELECT count(*) AS n FROM sqlite_master'))
      .then((row) => live && setStored(row?.n ?? 0))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.screen}>
      <Text>{stored} tables</Text>
      <FlashList<string> data={departments} renderItem={({ item }) => <Text>{item}</Text>} />
    </View>
  );
}

/**
 * Both screens need the store's `Provider` and the router above them. `MemoryRouter` starts at `/`
 * whatever the page's address, so each load begins at the login.
 */
export function BareApp() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          <MemoryRouter>
            <Routes>
              <Route path="/" element={<LoginScreen />} />
              <Route path="/list" element={<ListScreen />} />
            </Routes>
          </MemoryRouter>
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * The inputs use the bold face and the other texts the regular one, so the login screen alone
 * causes both font files to be fetched.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', padding: 16 },
  title: { fontFamily: 'Bare-Regular', fontSize: 24, marginVertical: 16 },
  label: { fontFamily: 'Bare-Regular', width: 280 },
  input: { fontFamily: 'Bare-Bold', width: 280, height: 40, borderBottomWidth: 1, marginBottom: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1a3c6e',
    padding: 8,
    marginTop: 16,
  },
  buttonText: { fontFamily: 'Bare-Regular', color: 'white', fontSize: 18 },
});
