/**
 * Dispatch: socket event and command names with their payloads, drivers, assignments, positions
 * and tracking, the outside dispatch service (configuration and webhooks), driver profiles, and
 * the short messages between driver and customer.
 *
 * Socket payloads and the driver, assignment, position and tracking records name their fields in
 * lowerCamelCase; webhooks, configuration and profiles use snake_case.
 */
import { Timestamp, Url, UtcDateTime, Uuid } from './primitives';
import { anyMap, coercedNumber, int, trimmed, withChecks, z } from './schema';
import { OrderStatus } from './orders';

// ---------------------------------------------------------------------------------------------
// Socket names

export const WS_ORDER_EVENTS = Object.freeze({
  trackingUpdated: 'order.tracking.updated',
  assignmentAccepted: 'order.assignment.accepted',
  statusOverridden: 'order.status_overridden',
  statusChanged: 'order.status.changed',
} as const);

export const WS_ORDER_COMMANDS = Object.freeze({
  subscribe: 'order.tracking.subscribe',
  unsubscribe: 'order.tracking.unsubscribe',
} as const);

export const WS_DRIVER_EVENTS = Object.freeze({
  assignmentOffered: 'order.assignment.offered',
  assignmentCancelled: 'order.assignment.cancelled',
} as const);

// ---------------------------------------------------------------------------------------------
// Enumerations

export const DriverStatusSchema = z.enum(['online', 'offline', 'busy']);
export type DriverStatusSchema = z.infer<typeof DriverStatusSchema>;

export const AssignmentStatusSchema = z.enum([
  'offered',
  'accepted',
  'rejected',
  'expired',
  'completed',
  'cancelled',
]);
export type AssignmentStatusSchema = z.infer<typeof AssignmentStatusSchema>;

export const DriverProfileStatusSchema = z.enum(['pending', 'active', 'suspended', 'rejected']);
export type DriverProfileStatusSchema = z.infer<typeof DriverProfileStatusSchema>;

export const VehicleTypeSchema = z.enum(['motorcycle', 'bicycle', 'car']);
export type VehicleTypeSchema = z.infer<typeof VehicleTypeSchema>;

/** The order status at which an order is handed to the outside service (no unsuccessful end). */
export const DispatchTriggerStatusSchema = OrderStatus.exclude(['cancelled', 'rejected', 'failed']);
export type DispatchTriggerStatusSchema = z.infer<typeof DispatchTriggerStatusSchema>;

/** The outside service's task states, in order (hyphens, not underscores). */
export const DISPATCH_EXTERNAL_STATUSES = Object.freeze([
  'unassigned',
  'assigned',
  'pickup-in-transit',
  'in-process',
  'completed',
  'cancelled',
] as const);
export type DispatchExternalStatus = (typeof DISPATCH_EXTERNAL_STATUSES)[number];

const Lat = z.number().min(-90).max(90);
const Lng = z.number().min(-180).max(180);

// ---------------------------------------------------------------------------------------------
// Socket payloads

export const WsOrderStatusChangedSchema = z.object({
  orderId: Uuid,
  fromStatus: z.string(),
  toStatus: z.string(),
});
export type WsOrderStatusChangedSchema = z.infer<typeof WsOrderStatusChangedSchema>;

export const WsOrderStatusOverriddenSchema = z.object({
  orderId: Uuid,
  fromStatus: z.string(),
  toStatus: z.string(),
  actorUserId: Uuid,
});
export type WsOrderStatusOverriddenSchema = z.infer<typeof WsOrderStatusOverriddenSchema>;

export const WsOrderTrackingUpdatedSchema = z.object({
  orderId: Uuid,
  driverLat: z.number(),
  driverLng: z.number(),
});
export type WsOrderTrackingUpdatedSchema = z.infer<typeof WsOrderTrackingUpdatedSchema>;

export const WsOrderAssignmentAcceptedSchema = z.object({ orderId: Uuid, driverId: Uuid });
export type WsOrderAssignmentAcceptedSchema = z.infer<typeof WsOrderAssignmentAcceptedSchema>;

export const WsOrderAssignmentCancelledSchema = z.object({
  orderId: Uuid,
  assignmentId: Uuid,
  reason: z.string(),
});
export type WsOrderAssignmentCancelledSchema = z.infer<typeof WsOrderAssignmentCancelledSchema>;

export const WsSubscribeOrderSchema = z.object({ orderId: Uuid });
export type WsSubscribeOrderSchema = z.infer<typeof WsSubscribeOrderSchema>;

export const WsLocationUpdateSchema = z.object({
  lat: Lat,
  lng: Lng,
  accuracy: z.number().min(0).optional(),
});
export type WsLocationUpdateSchema = z.infer<typeof WsLocationUpdateSchema>;

export const WsStatusSetSchema = z.object({ status: DriverStatusSchema });
export type WsStatusSetSchema = z.infer<typeof WsStatusSetSchema>;

// ---------------------------------------------------------------------------------------------
// Driver requests

export const SetDriverStatusInputSchema = z.object({ status: DriverStatusSchema });
export type SetDriverStatusInputSchema = z.infer<typeof SetDriverStatusInputSchema>;

export const UpdateLocationInputSchema = z.object({
  lat: Lat,
  lng: Lng,
  accuracy: z.number().min(0).optional(),
});
export type UpdateLocationInputSchema = z.infer<typeof UpdateLocationInputSchema>;

export const RespondToTaskInputSchema = z.object({ accept: z.boolean() });
export type RespondToTaskInputSchema = z.infer<typeof RespondToTaskInputSchema>;

export const UpdateTaskStatusInputSchema = z.object({ status: z.enum(['picked_up', 'delivered']) });
export type UpdateTaskStatusInputSchema = z.infer<typeof UpdateTaskStatusInputSchema>;

// ---------------------------------------------------------------------------------------------
// Tracking records

export const DriverLocationOutputSchema = z.object({
  lat: z.number(),
  lng: z.number(),
  accuracy: z.number().nullable(),
  recordedAt: UtcDateTime,
  isStale: z.boolean(),
});
export type DriverLocationOutputSchema = z.infer<typeof DriverLocationOutputSchema>;

export const AssignmentOutputSchema = z.object({
  id: Uuid,
  orderId: Uuid,
  driverId: Uuid.nullable(),
  status: AssignmentStatusSchema,
  offeredAt: UtcDateTime.nullable(),
  acceptedAt: UtcDateTime.nullable(),
  rejectedAt: UtcDateTime.nullable(),
  expiredAt: UtcDateTime.nullable(),
  completedAt: UtcDateTime.nullable(),
  metadata: anyMap(),
  createdAt: UtcDateTime,
});
export type AssignmentOutputSchema = z.infer<typeof AssignmentOutputSchema>;

export const TrackingOutputSchema = z.object({
  orderId: Uuid,
  driverLocation: DriverLocationOutputSchema.nullable(),
  assignmentStatus: AssignmentStatusSchema.nullable(),
});
export type TrackingOutputSchema = z.infer<typeof TrackingOutputSchema>;

export const DispatchDriverOutputSchema = z.object({
  userId: Uuid,
  profileStatus: DriverProfileStatusSchema,
  operationalStatus: DriverStatusSchema.nullable(),
  vehicleType: VehicleTypeSchema.nullable(),
  vehiclePlate: z.string().nullable(),
  currentZoneId: Uuid.nullable(),
  location: DriverLocationOutputSchema.nullable(),
});
export type DispatchDriverOutputSchema = z.infer<typeof DispatchDriverOutputSchema>;

// ---------------------------------------------------------------------------------------------
// Outside dispatch service (every number of a webhook body may come as text)

const positiveId = coercedNumber(int(1));

export const DispatchDriverLocationWebhookSchema = withChecks(
  z.object({
    event: z.literal('driver_location'),
    external_order_number: z.string().min(1).optional(),
    task_id: positiveId.optional(),
    driver_id: positiveId.optional(),
    driver_lat: coercedNumber(Lat),
    driver_lng: coercedNumber(Lng),
    driver_heading: coercedNumber(z.number()).optional(),
    driver_speed: coercedNumber(z.number()).optional(),
    recorded_at: z.string().optional(),
  }),
  [
    {
      field: '',
      message: 'Se requiere external_order_number o task_id para resolver la orden',
      test: (v) => v.external_order_number !== undefined || v.task_id !== undefined,
    },
    {
      field: '',
      message: 'Coordenadas 0/0: el GPS del repartidor todavía no tiene fix',
      test: (v) => !(v.driver_lat === 0 && v.driver_lng === 0),
    },
  ],
);
export type DispatchDriverLocationWebhookSchema = z.infer<typeof DispatchDriverLocationWebhookSchema>;

export const DispatchStatusWebhookSchema = z.object({
  task_id: positiveId.optional(),
  external_task_id: z.string().min(1).optional(),
  order_number: z.string().min(1).optional(),
  internal_task_id: positiveId.optional(),
  order_status: z.string().min(1).optional(),
  status: z
    .union([
      z.string().min(1),
      z.object({
        id: coercedNumber(int()).optional(),
        name: z.string().min(1),
      }),
    ])
    .optional(),
  latitude: coercedNumber(Lat).optional(),
  longitude: coercedNumber(Lng).optional(),
  driver_info: z
    .object({
      id: positiveId.optional(),
      name: z.string().optional(),
      documento: z.string().optional(),
      phone: z.string().optional(),
      latitude: coercedNumber(Lat).optional(),
      longitude: coercedNumber(Lng).optional(),
    })
    .optional(),
});
export type DispatchStatusWebhookSchema = z.infer<typeof DispatchStatusWebhookSchema>;

export const UpdateDispatchConfigSchema = z.object({
  enabled: z.boolean().optional(),
  base_url: Url.nullable().optional(),
  app_base_url: Url.nullable().optional(),
  api_key: z.string().nullable().optional(),
  client_id: z.string().nullable().optional(),
  webhook_secret: z.string().nullable().optional(),
  trigger_status: DispatchTriggerStatusSchema.optional(),
  confirm_disable: z.boolean().optional(),
});
export type UpdateDispatchConfigSchema = z.infer<typeof UpdateDispatchConfigSchema>;

export const DispatchConfigOutputSchema = z.object({
  enabled: z.boolean(),
  enabled_source: z.enum(['config', 'env']),
  base_url: z.string().nullable(),
  client_id: z.string().nullable(),
  app_base_url: z.string().nullable(),
  api_key: z.string().nullable(),
  webhook_secret: z.string().nullable(),
  api_key_set: z.boolean(),
  webhook_secret_set: z.boolean(),
  trigger_status: z.string(),
  updated_at: z.string().nullable(),
});
export type DispatchConfigOutputSchema = z.infer<typeof DispatchConfigOutputSchema>;

// ---------------------------------------------------------------------------------------------
// Driver profiles

export const UpdateDriverProfileInputSchema = z.object({
  vehicle_type: VehicleTypeSchema.optional(),
  vehicle_plate: z.string().min(1).max(20).optional(),
  current_zone_id: Uuid.optional(),
});
export type UpdateDriverProfileInputSchema = z.infer<typeof UpdateDriverProfileInputSchema>;

export const AdminUpdateDriverInputSchema = z.object({
  vehicle_type: VehicleTypeSchema.nullable().optional(),
  vehicle_plate: z.string().min(1).max(20).nullable().optional(),
  current_zone_id: Uuid.nullable().optional(),
  documents_verified: z.boolean().optional(),
});
export type AdminUpdateDriverInputSchema = z.infer<typeof AdminUpdateDriverInputSchema>;

export const DriverListQuerySchema = z.object({
  status: DriverProfileStatusSchema.optional(),
  limit: coercedNumber(int(1, 100)).default(50),
  cursor: Uuid.optional(),
});
export type DriverListQuerySchema = z.infer<typeof DriverListQuerySchema>;

export const DriverProfileOutputSchema = z.object({
  id: Uuid,
  user_id: Uuid,
  status: DriverProfileStatusSchema,
  vehicle_type: z.string().nullable(),
  vehicle_plate: z.string().nullable(),
  current_zone: z.object({ id: Uuid, name: z.string() }).nullable(),
  documents_verified_at: Timestamp.nullable(),
  approved_at: Timestamp.nullable(),
  created_at: Timestamp,
});
export type DriverProfileOutputSchema = z.infer<typeof DriverProfileOutputSchema>;

export const AdminDriverOutputSchema = DriverProfileOutputSchema.extend({
  name: z.string().nullable(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  approved_by_user_id: Uuid.nullable(),
});
export type AdminDriverOutputSchema = z.infer<typeof AdminDriverOutputSchema>;

// ---------------------------------------------------------------------------------------------
// Driver messages

export const DriverMessageKeySchema = z.enum(['llegando', 'afuera', 'demora', 'direccion']);
export type DriverMessageKeySchema = z.infer<typeof DriverMessageKeySchema>;

/** The text the customer reads for each fixed message key. */
export const DRIVER_MESSAGE_KEY_TEXT: Readonly<Record<DriverMessageKeySchema, string>> = Object.freeze({
  llegando: 'Tu repartidor está llegando.',
  afuera: 'Tu repartidor te espera afuera.',
  demora: 'Tu repartidor tiene una pequeña demora, llega en unos minutos.',
  direccion: 'Tu repartidor necesita confirmar la dirección de entrega.',
});

export const DriverMessageSenderSchema = z.enum(['driver', 'customer']);
export type DriverMessageSenderSchema = z.infer<typeof DriverMessageSenderSchema>;

export const OrderDriverMessageSchema = z.object({
  id: Uuid,
  sender: DriverMessageSenderSchema,
  key: DriverMessageKeySchema.nullable(),
  text: z.string(),
  driver_name: z.string().nullable(),
  sent_at: UtcDateTime,
});
export type OrderDriverMessageSchema = z.infer<typeof OrderDriverMessageSchema>;

export const OrderDriverMessagesOutputSchema = z.object({
  messages: z.array(OrderDriverMessageSchema),
  callPhone: z.string().nullable(),
  readOnly: z.boolean(),
});
export type OrderDriverMessagesOutputSchema = z.infer<typeof OrderDriverMessagesOutputSchema>;

/** Seven or more digits in a row, each possibly followed by blanks, parentheses, points or hyphens. */
const PHONE_NUMBER = /(?:\d[\s().-]*){7,}/;
/**
 * A link: an http(s) scheme, "www.", or a whole word of letters, digits and hyphens with a common
 * ending. The word must start at a boundary, which keeps the test linear on long texts.
 */
const LINK = /https?:\/\/|www\.|(?:^|[^a-z0-9-])[a-z0-9-]+\.(?:com|do|net|org|io|me|ly|co|app|link)\b/i;

export const DriverMessageReplyInputSchema = z.object({
  text: trimmed(
    z
      .string()
      .min(1, 'Escribe un mensaje')
      .max(200, 'Máximo 200 caracteres')
      .refine((t) => !PHONE_NUMBER.test(t), 'No compartas números de teléfono')
      .refine((t) => !LINK.test(t), 'No compartas enlaces'),
  ),
});
export type DriverMessageReplyInputSchema = z.infer<typeof DriverMessageReplyInputSchema>;

export const DispatchDriverMessageWebhookSchema = withChecks(
  z.object({
    event: z.literal('driver_message'),
    message_id: trimmed(z.string().min(1).max(64)),
    task_id: positiveId.optional(),
    mensaje: DriverMessageKeySchema.nullish(),
    texto: trimmed(z.string().max(200)).nullish(),
    driver_first_name: trimmed(z.string().max(80)).nullish(),
    sent_at: z.string().optional(),
  }),
  [
    {
      field: '',
      message: 'Se requiere mensaje (clave) o texto',
      test: (v) => v.mensaje != null || (v.texto != null && v.texto !== ''),
    },
  ],
);
export type DispatchDriverMessageWebhookSchema = z.infer<typeof DispatchDriverMessageWebhookSchema>;
