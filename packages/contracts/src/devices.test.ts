// @business-time-zone
import {
  AlertSoundSchema,
  DeviceTokenOutputSchema,
  EmailJobSchema,
  NotificationEventOutputSchema,
  PushJobSchema,
  RegisterDeviceInputSchema,
  SmsJobSchema,
  UpdatePreferenceInputSchema,
} from './devices';
import { failures } from './testing/parse';

const ID = '3f1c2b9a-8d7e-4f60-9a1b-2c3d4e5f6a7b';

describe('RegisterDeviceInputSchema', () => {
  const device = { expo_token: 'ExponentPushToken[abc]', platform: 'android', app: 'vendor' };

  it.each([
    ['an expo token of 500', { expo_token: 'x'.repeat(500) }, []],
    ['an expo token of 501', { expo_token: 'x'.repeat(501) }, ['expo_token']],
    ['an fcm token of 4096', { fcm_token: 'x'.repeat(4096) }, []],
    ['an fcm token of 4097', { fcm_token: 'x'.repeat(4097) }, ['fcm_token']],
    ['an empty fcm token', { fcm_token: '' }, ['fcm_token']],
    ['alert sound "voz"', { alert_sound: 'voz' }, []],
    ['alert sound "clasico"', { alert_sound: 'clasico' }, []],
    ['alert sound "campana"', { alert_sound: 'campana' }, ['alert_sound']],
    ['no alert sound', {}, []],
    ['an unknown app', { app: 'pos' }, ['app']],
  ])('with %s', (_name, patch, paths) => {
    expect(failures(RegisterDeviceInputSchema, { ...device, ...patch }).map((f) => f.path)).toEqual(paths);
  });

  it('offers the two alert sounds in order', () => {
    expect(AlertSoundSchema.options).toEqual(['voz', 'clasico']);
  });
});

describe('device and notification answers', () => {
  it.each([
    ['2026-03-10T15:00:00Z', []],
    ['2026-03-10T11:00:00-04:00', ['created_at']],
  ])('a device created at %s', (created_at, paths) => {
    const answer = { id: ID, platform: 'android', app: 'vendor', status: 'whatever', created_at };
    expect(failures(DeviceTokenOutputSchema, answer).map((f) => f.path)).toEqual(paths);
  });

  it.each([
    [{ channel: 'inapp', category: 'system', enabled: true }, []],
    [{ channel: 'whatsapp', category: 'system', enabled: true }, ['channel']],
    [{ channel: 'push', category: 'news', enabled: false }, ['category']],
  ])('a preference %j', (body, paths) => {
    expect(failures(UpdatePreferenceInputSchema, body).map((f) => f.path)).toEqual(paths);
  });

  it('accepts a notification event not sent yet', () => {
    const event = {
      id: ID,
      channel: 'push',
      template_key: 'order.placed',
      status: 'queued',
      created_at: '2026-03-10T15:00:00Z',
      sent_at: null,
    };
    expect(failures(NotificationEventOutputSchema, event)).toEqual([]);
  });
});

describe('job records', () => {
  const common = { correlationId: 'c-1', templateKey: 'welcome' };

  it('checks the address of an e-mail job only', () => {
    const email = { ...common, to: 'ana@example.com', subject: 'Hola', html: '<p>Hola</p>' };
    expect(failures(EmailJobSchema, email)).toEqual([]);
    expect(failures(EmailJobSchema, { ...email, to: 'ana' }).map((f) => f.path)).toEqual(['to']);
    expect(
      failures(EmailJobSchema, {
        ...email,
        attachments: [{ name: 'f.pdf', mime_type: 'application/pdf' }],
      }).map((f) => f.path),
    ).toEqual(['attachments.0.storage_key']);
    expect(failures(SmsJobSchema, { ...common, to: 'cualquier cosa', body: 'Hola' })).toEqual([]);
  });

  it('requires the user of a push job', () => {
    const push = { ...common, title: 'Pedido', body: 'Nuevo pedido' };
    expect(failures(PushJobSchema, push).map((f) => f.path)).toEqual(['userId']);
    expect(failures(PushJobSchema, { ...push, userId: ID, data: { orderId: ID } })).toEqual([]);
  });
});
