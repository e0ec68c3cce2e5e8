import { requireOptionalNativeModule } from 'expo';

/** The module's functions, on Android; absent elsewhere (and in Expo Go). */
export type ExactAlarmsModule = {
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettings(): Promise<boolean>;
};

export const ExactAlarms = requireOptionalNativeModule<ExactAlarmsModule>('ExactAlarms');
