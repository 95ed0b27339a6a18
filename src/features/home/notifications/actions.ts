// The notification list's action creators.
export { doClearNotif, doReadAllNotif, doReadNotif, getCountNotif, getNotifList } from './notif';
