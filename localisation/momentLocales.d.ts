// Locale data files of the date library register themselves on import and export nothing.
declare module 'moment/locale/nl';
