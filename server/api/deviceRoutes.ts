/*
 * Checks the query arguments of requests made for one device, then passes them to the voucher
 * service or the device store. Each handler validates before it calls either, so a refused query
 * changes nothing. The checks throw a 400 error, which the app's request handler turns into the
 * answer.
 */
import { badRequest } from '../http/HttpError.ts';
import type { Router } from '../http/Router.ts';
import type { VoucherService } from '../services/VoucherService.ts';
import type { DeviceStore } from '../storage/deviceStore.ts';
import { MAX_LENGTH } from '../validation/fields.ts';
import { optionalParam, requiredParam } from './query.ts';

/** The four device-bound operations: POST, arguments in the query, body ignored. */
export function addDeviceRoutes(router: Router, vouchers: VoucherService, devices: DeviceStore): void {
  router
    .post('/api/getallvouchers', ({ query }) => {
      const device = requiredParam(query, 'device', MAX_LENGTH.device);
      // The length is checked before trimming, so surrounding spaces count towards it; a card of
      // spaces alone becomes the empty text.
      const cardId = optionalParam(query, 'cardid', MAX_LENGTH.cardId).trim();
      return vouchers.list(device, cardId);
    })
    .post('/api/addvoucheruse', ({ query }) => {
      const device = requiredParam(query, 'device', MAX_LENGTH.device);
      const id = query.get('id') ?? '';
      // Fifteen digits keep Number(id) exact, since 999999999999999 is below 2^53. A missing id
      // was read as '' and fails here too.
      if (!/^\d{1,15}$/.test(id)) throw badRequest('id must be a decimal integer');
      return vouchers.use(device, Number(id));
    })
    .post('/api/registernewgcm', ({ query }) => {
      const device = requiredParam(query, 'device', MAX_LENGTH.device);
      const gcm = requiredParam(query, 'gcm', MAX_LENGTH.gcm);
      devices.setPushToken(device, gcm);
      return { success: 1, message: 'Zarejestrowano urządzenie.' };
    })
    .post('/api/updatepushenabled', ({ query }) => {
      const device = requiredParam(query, 'device', MAX_LENGTH.device);
      const value = query.get('isPushEnabled');
      // A missing value is null and is refused as well, so the comparisons below see '1' or '0'.
      if (value !== '1' && value !== '0') throw badRequest('isPushEnabled must be 1 or 0');
      devices.setPushEnabled(device, value === '1');
      return {
        success: 1,
        message: value === '1' ? 'Powiadomienia włączone.' : 'Powiadomienia wyłączone.',
      };
    });
}
