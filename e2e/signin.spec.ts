/*
 * Checks signing in against a reference server whose request log and injected faults the tests
 * control. The success cases run for the PARTS, BAYS and DRIVEWAY builds and go from the login
 * form through Select Department to the first working screen; the failure and early-press cases
 * use PARTS alone. Much of the proof lies in the server log: how many department requests arrived,
 * with which headers, or that none did.
 */
import type { Page } from '@playwright/test';

import { closedPort, expect, submitLogin, test, type AppRoute, type LoggedRequest } from './fixtures';

const DEPARTMENTS_PATH = '/api/web/v2/Core.UserDepartments/getResults';
/**
 * Accepts a lowercase version 4 UUID only: the third group starts with 4 and the fourth with 8, 9,
 * a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Each app's first working screen after Select Department. */
const apps: { route: AppRoute; user: string; password: string; screen: string; title: string }[] = [
  { route: 'PARTS', user: 'parts', password: 'parts123', screen: 'LINK_OPTIONS', title: 'Options' },
  { route: 'BAYS', user: 'bays', password: 'bays123', screen: 'LINK_MECHANICS', title: 'Select Mechanic' },
  { route: 'DRIVEWAY', user: 'parts', password: 'parts123', screen: 'LINK_OPTIONS', title: 'Overview' },
];

/**
 * Narrows the log to sign-in requests, so calls made by later screens don't disturb the count.
 */
const departmentCalls = (log: LoggedRequest[]) => log.filter((entry) => entry.path === DEPARTMENTS_PATH);

/**
 * A visible login button shows that the failure left the user on the form. Without the button
 * argument the snackbar's button is not checked at all, neither its text nor its absence.
 */
async function expectSnackbar(page: Page, title: string, button?: string) {
  await expect(page.getByTestId('snackbar-title')).toHaveText(title);
  if (button) await expect(page.getByTestId('snackbar-button')).toHaveText(button);
  await expect(page.getByTestId('login-button')).toBeVisible();
}

/**
 * Expects Select Department to be open already and leaves the page on the app's first screen. The
 * Next button follows the choice: it is there with the default, gone once the field is emptied,
 * and back after a department is picked from the tree.
 */
async function chooseAndGoOn(page: Page, app: (typeof apps)[number]) {
  await expect(page.getByTestId('header-title')).toHaveText('Select Department');
  // the server's default department is preselected
  await expect(page.getByTestId('department-input')).toHaveValue('Service Department 001');
  await expect(page.getByTestId('department-next')).toBeVisible();
  // emptying the field opens the whole tree
  await page.getByTestId('department-clean').click();
  await expect(page.getByTestId('department-next')).toHaveCount(0);
  await expect(page.getByText('01. Harbour Motors')).toBeVisible();
  await expect(page.getByText('01.2. Harbour North')).toBeVisible();
  await page.getByText('01.1.002 Parts Department 002').click();
  await expect(page.getByTestId('department-input')).toHaveValue('01.1.002 Parts Department 002');
  await page.getByTestId('department-next').click();
  await expect(page.getByTestId(`screen-${app.screen}`)).toBeVisible();
  await expect(page.getByTestId('header-title')).toHaveText(app.title);
}

// Runs while the tests are being collected: three apps with two tests each register six tests.
for (const app of apps) {
  test.describe(`sign-in of the ${app.route} build`, () => {
    test('a live login authenticates with one departments request and leads to the first screen', async ({
      openApp,
      server,
    }) => {
      const page = await openApp(app.route);
      await submitLogin(page, server.url, app.user, app.password);
      await expect(page.getByTestId('header-title')).toHaveText('Select Department');

      const log = await server.log();
      // The whole log is compared here, not just the department calls, so any extra request during
      // sign-in fails the test.
      expect(log).toHaveLength(1);
      const [call] = log;
      expect(call.method).toBe('GET');
      expect(call.path).toBe(DEPARTMENTS_PATH);
      expect(call.rawQuery).toBe(`type=${app.route}`);
      // the server log masks the credentials; that they signed in as the user proves their encoding
      expect(call.headers.authorization).toBe('Basic ***');
      expect(call.user).toBe(app.user);
      expect(call.headers['x-device-id']).toMatch(UUID);

      await chooseAndGoOn(page, app);

      // the state document is written after each change; give it a moment before reloading
      await page.waitForTimeout(800);
      await page.reload();
      await expect(page.getByTestId(`screen-${app.screen}`)).toBeVisible();
      await expect(page.getByTestId('header-title')).toHaveText(app.title);
      // Leaves time for a late request after the reload. The count must still be 1, which shows
      // the restored session did not sign in again.
      await page.waitForTimeout(1500);
      expect(departmentCalls(await server.log())).toHaveLength(1);
    });

    test('a demo login sends nothing to the server', async ({ openApp, server }) => {
      const page = await openApp(app.route);
      // This user name selects demo mode: the password is arbitrary, and although a working server
      // URL is entered, the log has to stay empty.
      await submitLogin(page, server.url, 'Bixel', 'anything');
      await expect(page.getByTestId('header-title')).toHaveText('Select Department');
      await expect(page.getByTestId('department-input')).toHaveValue('Service Department 001');
      await page.getByTestId('department-next').click();
      await expect(page.getByTestId(`screen-${app.screen}`)).toBeVisible();
      await expect(page.getByTestId('header-title')).toHaveText(app.title);
      await page.waitForTimeout(1000);
      expect(await server.log()).toEqual([]);
    });
  });
}

test.describe('sign-in failures', () => {
  test('rejected credentials offer "Retry", which sends the same request again; the form is kept', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('PARTS');
    await submitLogin(page, server.url, 'parts', 'wrong');
    // Given a string, toHaveText folds and trims whitespace, so the trailing space here is not
    // compared.
    await expectSnackbar(page, 'The username or password you entered is incorrect ', 'Retry');
    await page.getByTestId('snackbar-button').click();
    // The rejected login was the first call and the retry makes two. Polling also holds back the
    // reload until the retry has reached the server.
    await expect.poll(async () => departmentCalls(await server.log()).length).toBe(2);
    // the form was stored before the request: after a restart it shows what was typed
    await page.reload();
    await expect(page.getByTestId('login-username')).toHaveValue('parts');
    await expect(page.getByTestId('login-url')).toHaveValue(server.url);
  });

  test('a server error shows its status', async ({ openApp, server }) => {
    // Has to be set before the login is sent. With a count of 1 it answers one matching request
    // with status 500, the number the message then ends with.
    await server.fault({ path: 'Core.UserDepartments/getResults', count: 1, kind: 'status', status: 500 });
    const page = await openApp('PARTS');
    await submitLogin(page, server.url, 'parts', 'parts123');
    await expectSnackbar(page, 'Server Error #12: The response code is 500');
  });

  test('no reply within 30 s is a request timeout', async ({ openApp, server }) => {
    // The app alone waits 30 s, which is Playwright's default limit for a whole test. The title
    // gets 40 s, 10 s more than the app's timeout, so expectSnackbar with its ordinary wait would
    // give up too early.
    test.setTimeout(90_000);
    await server.fault({ path: 'Core.UserDepartments/getResults', count: 1, kind: 'noreply' });
    const page = await openApp('PARTS');
    await submitLogin(page, server.url, 'parts', 'parts123');
    await expect(page.getByTestId('snackbar-title')).toHaveText('Server Error #16: Request Timeout', {
      timeout: 40_000,
    });
    await expect(page.getByTestId('login-button')).toBeVisible();
  });

  test('a closed port is a communication error', async ({ openApp }) => {
    const page = await openApp('PARTS');
    // Nothing is expected to listen on this port, so the connection itself fails and there is no
    // response status to report, unlike the 500 case.
    await submitLogin(page, `http://127.0.0.1:${await closedPort()}`, 'parts', 'parts123');
    await expectSnackbar(page, 'Communication Error  #2: Network request failed');
  });
});

test.describe('sign-in right after the page opens', () => {
  test('LOGIN pressed before the device token is there goes on once it is', async ({ openApp, server }) => {
    const page = await openApp('PARTS');
    await expect(page.getByTestId('login-button')).toBeVisible();
    // The clock starts once the form is visible. Three fields and the press must fit into 1000 ms;
    // on a slow run the check below fails rather than letting the test pass without having pressed
    // early.
    const opened = Date.now();
    await page.getByTestId('login-username').fill('parts');
    await page.getByTestId('login-password').fill('parts123');
    await page.getByTestId('login-url').fill(server.url);
    await page.getByTestId('login-button').click();
    // the token is asked for a second after the start: the press came before it
    expect(Date.now() - opened).toBeLessThan(1000);
    await expect(page.getByTestId('header-title')).toHaveText('Select Department');
    const calls = departmentCalls(await server.log());
    // One call means the early press was neither lost nor sent twice, and the UUID header shows
    // that it waited for the token.
    expect(calls).toHaveLength(1);
    expect(calls[0].headers['x-device-id']).toMatch(UUID);
  });

  test('a connection URL without its scheme is refused before any request', async ({ openApp, server }) => {
    const page = await openApp('PARTS');
    // Strips the scheme and leaves host and port, an otherwise reachable server, so the refusal
    // can only come from the missing scheme.
    await submitLogin(page, server.url.replace(/^http:\/\//, ''), 'parts', 'parts123');
    await expectSnackbar(page, 'Please enter a connection URL that starts with https:// or http://');
    await page.waitForTimeout(500);
    expect(await server.log()).toEqual([]);
  });
});
