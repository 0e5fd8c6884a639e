/* Date and time fields, their rows, the month calendar and day navigation. */
export { DatePicker, DateYearPicker, TimePicker } from './DatePicker';
export { DateTimeInput, SmallDateTimeInput } from './DateTimeInput';
export { MonthCalendar, type CalendarMarks } from './MonthCalendar';
export { moveDate, useDateNav, mondayStep, type DateNav, type MonthChange } from './dateNav';
export { roundedTimeText } from './timeValue';
