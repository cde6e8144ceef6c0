import { ActivitySettings } from './config';
import { originOf } from './origin';

/** The origin whose pages receive the access token and may send the app messages. */
export const activityOrigin: string = originOf(ActivitySettings.origin) ?? ActivitySettings.origin;
