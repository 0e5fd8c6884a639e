/* Date and time fields, their rows, the month calendar and day navigation. */
export { DatePicker, DateYearPicker, TimePicker } from './DatePicker';
export { DateTimeInput, SmallDateTimeInput } from './DateTimeInput';
export { MonthCalendar, type CalendarMarks } from './MonthCalendar';
export { moveDate, useDateNav, mondayStep, type DateNav, type MonthChange } from './dateNav';
export { useCalendarNav, type CalendarNav } from './CalendarNav';
export { roundedTimeText } from './timeValue';
