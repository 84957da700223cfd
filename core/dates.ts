import { Constants } from './Constants';

// Local date texts as the server and the stored keys use them.
function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function localDate(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function localDateTime(d: Date = new Date()): string {
  return `${localDate(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

// The "json" account update (the online stamp): layout fixed as the server reads it.
export function lastOnlineValue(date: Date = new Date()): string {
  return `{"last_online": "[${localDateTime(date)}]", "version":"${Constants.VERSION}"}`;
}
