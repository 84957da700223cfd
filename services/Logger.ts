import { localDateTime } from '../core/dates';
// API and Logger use each other only inside calls, so the import cycle is harmless.
import { API } from './API';
import { Dialog } from './platform/Dialog';
import type { LogEntry } from './records';
import { Store } from './Store';

// The log is copied on every call and written into every snapshot, so only the newest entries are kept.
export const LOG_LIMIT = 200;

export const Logger = {
  log(type: 'api', data: LogEntry['data']): void {
    const current = Store.getState().logs ?? [];
    const next = [...current.slice(-(LOG_LIMIT - 1)), { date: localDateTime(), type, data }];
    Store.dispatch({ type: 'CORE', key: 'logs', value: next });
  },

  logs(): LogEntry[] {
    return [...(Store.getState().logs ?? [])];
  },

  async share(): Promise<void> {
    const reply = await API.request('/health/log', { logs: Logger.logs() });
    if (reply.success) Dialog.alert('Başarılı', reply.message);
    else
      Dialog.alert(
        'Hata',
        'Sistem hatasından ötürü bilgiler geliştirici ile paylaşılamıyor. Teknik ekibimiz sorunu en kısa sürede çözecektir.',
      );
  },
};
