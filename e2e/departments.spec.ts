/*
 * Tests the reference server itself over plain HTTP, without opening the app. One test compares an
 * accepted departments request with two refused ones, the other injects a failure and sees it wear
 * off.
 */
import { basicAuth, expect, test } from './fixtures';

// The reference server's departments service, as the sign-in calls it.
test.describe('reference server: departments service', () => {
  const path = '/api/web/v2/Core.UserDepartments/getResults';

  test('answers a correct request and refuses bad credentials or a missing device header', async ({
    request,
    server,
  }) => {
    const user = server.users[0];
    const auth = basicAuth(user.username, user.password);
    const ok = await request.get(`${server.url}${path}?type=PARTS`, {
      headers: { Authorization: auth, 'x-device-id': 'e2e-device' },
    });
    expect(ok.status()).toBe(200);
    const body = await ok.json();
    expect(Array.isArray(body.responseData.companyData)).toBe(true);

    // Each refused request differs from the accepted one in a single point, here the password and
    // below the device header, so the status can be put down to that point.
    const wrong = await request.get(`${server.url}${path}?type=PARTS`, {
      headers: {
        Authorization: basicAuth(user.username, 'nope'),
        'x-device-id': 'e2e-device',
      },
    });
    expect(wrong.status()).toBe(401);

    const noDevice = await request.get(`${server.url}${path}?type=PARTS`, {
      headers: { Authorization: auth },
    });
    expect(noDevice.status()).toBe(400);

    const log = await server.log();
    // Refused calls are logged as well, so all three queries appear.
    expect(log.map((entry) => entry.rawQuery)).toEqual(['type=PARTS', 'type=PARTS', 'type=PARTS']);
  });

  test('the control endpoint injects a status for the next call only', async ({ request, server }) => {
    const user = server.users[0];
    const headers = {
      Authorization: basicAuth(user.username, user.password),
      'x-device-id': 'e2e-device',
    };
    // The count of 1 is used up by the first call: two identical requests answer 500, then 200.
    await server.fault({ path, count: 1, kind: 'status', status: 500 });
    expect((await request.get(`${server.url}${path}?type=BAYS`, { headers })).status()).toBe(500);
    expect((await request.get(`${server.url}${path}?type=BAYS`, { headers })).status()).toBe(200);
  });
});
