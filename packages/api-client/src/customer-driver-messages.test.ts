import { describeEndpointTable, ENC, json, AS_BUILT, type EndpointRow } from './testing/endpoint-table';
import { createCustomerDriverMessagesApi, type CustomerDriverMessagesApi } from './customer-driver-messages';

const [A] = ENC;

const rows: EndpointRow<CustomerDriverMessagesApi>[] = [
  {
    op: 'list',
    call: (api, [o]) => api.list(o),
    method: 'GET',
    path: `/v1/orders/${A}/driver-messages`,
    answer: 'OrderDriverMessagesOutputSchema',
  },
  {
    op: 'reply (the body as built, even one the reply rules would refuse)',
    call: (api, [o]) => api.reply(o, { text: 'Llámame al 809 555 1234' }),
    method: 'POST',
    path: `/v1/orders/${A}/driver-messages`,
    body: json({ text: 'Llámame al 809 555 1234' }),
    answer: 'OrderDriverMessageSchema',
  },
  {
    op: 'reply',
    call: (api, [o]) => api.reply(o, AS_BUILT),
    method: 'POST',
    path: `/v1/orders/${A}/driver-messages`,
    body: json(AS_BUILT),
    answer: 'OrderDriverMessageSchema',
  },
];

describeEndpointTable('createCustomerDriverMessagesApi', createCustomerDriverMessagesApi, rows);
