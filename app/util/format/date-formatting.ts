import { format } from 'date-fns';

export const DateFormatting = {
  /** The date written with a date-fns pattern ("yyyy-MM-dd HH:mm:ss", "MM-dd HH:mm"...). */
  format(date: Date, pattern: string): string {
    return format(date, pattern);
  },
} as const;
