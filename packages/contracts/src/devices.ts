/**
 * Devices and notifications: the registration of a phone or browser for push, the new-order
 * alert sounds, per-channel notification preferences, the server's record of each notification,
 * and the push, e-mail and SMS job records handed to the sending services.
 */
import { Email, UtcDateTime, Uuid } from './primitives';
import { anyMap, z } from './schema';

// ---------------------------------------------------------------------------------------------
// Enumerations

export const NotificationChannelSchema = z.enum(['push', 'email', 'sms', 'inapp']);
export type NotificationChannelSchema = z.infer<typeof NotificationChannelSchema>;

export const NotificationStatusSchema = z.enum(['queued', 'sent', 'failed', 'delivered', 'read']);
export type NotificationStatusSchema = z.infer<typeof NotificationStatusSchema>;

export const NotificationCategorySchema = z.enum(['order_updates', 'promotions', 'system']);
export type NotificationCategorySchema = z.infer<typeof NotificationCategorySchema>;

export const DevicePlatformSchema = z.enum(['ios', 'android', 'web']);
export type DevicePlatformSchema = z.infer<typeof DevicePlatformSchema>;

export const DeviceAppSchema = z.enum(['customer', 'vendor', 'driver', 'admin']);
export type DeviceAppSchema = z.infer<typeof DeviceAppSchema>;

/** The new-order sound a merchant's device plays, in the order the preference offers them. */
export const AlertSoundSchema = z.enum(['voz', 'clasico']);
export type AlertSoundSchema = z.infer<typeof AlertSoundSchema>;

// ---------------------------------------------------------------------------------------------
// Devices and preferences

/** A device without a native push token leaves `fcm_token` out; the empty text is refused. */
export const RegisterDeviceInputSchema = z.object({
  expo_token: z.string().min(1).max(500),
  platform: DevicePlatformSchema,
  app: DeviceAppSchema,
  alert_sound: AlertSoundSchema.optional(),
  fcm_token: z.string().min(1).max(4096).optional(),
});
export type RegisterDeviceInputSchema = z.infer<typeof RegisterDeviceInputSchema>;

export const DeviceTokenOutputSchema = z.object({
  id: Uuid,
  platform: DevicePlatformSchema,
  app: DeviceAppSchema,
  status: z.string(),
  created_at: UtcDateTime,
});
export type DeviceTokenOutputSchema = z.infer<typeof DeviceTokenOutputSchema>;

const preferenceFields = {
  channel: NotificationChannelSchema,
  category: NotificationCategorySchema,
  enabled: z.boolean(),
};

export const UpdatePreferenceInputSchema = z.object(preferenceFields);
export type UpdatePreferenceInputSchema = z.infer<typeof UpdatePreferenceInputSchema>;

export const NotificationPreferenceOutputSchema = z.object(preferenceFields);
export type NotificationPreferenceOutputSchema = z.infer<typeof NotificationPreferenceOutputSchema>;

export const NotificationEventOutputSchema = z.object({
  id: Uuid,
  channel: NotificationChannelSchema,
  template_key: z.string(),
  status: NotificationStatusSchema,
  created_at: UtcDateTime,
  sent_at: UtcDateTime.nullable(),
});
export type NotificationEventOutputSchema = z.infer<typeof NotificationEventOutputSchema>;

// ---------------------------------------------------------------------------------------------
// Job records (lowerCamelCase fields; attachment fields are snake_case)

export const PushJobSchema = z.object({
  correlationId: z.string(),
  userId: Uuid,
  templateKey: z.string(),
  title: z.string(),
  body: z.string(),
  data: anyMap().optional(),
  deepLink: z.string().optional(),
});
export type PushJobSchema = z.infer<typeof PushJobSchema>;

export const EmailJobSchema = z.object({
  correlationId: z.string(),
  userId: Uuid.optional(),
  templateKey: z.string(),
  to: Email,
  subject: z.string(),
  html: z.string(),
  attachments: z
    .array(
      z.object({
        name: z.string(),
        mime_type: z.string(),
        storage_key: z.string(),
      }),
    )
    .optional(),
});
export type EmailJobSchema = z.infer<typeof EmailJobSchema>;

/** `to` is any text here; it is not checked as a phone number. */
export const SmsJobSchema = z.object({
  correlationId: z.string(),
  userId: Uuid.optional(),
  templateKey: z.string(),
  to: z.string(),
  body: z.string(),
});
export type SmsJobSchema = z.infer<typeof SmsJobSchema>;
