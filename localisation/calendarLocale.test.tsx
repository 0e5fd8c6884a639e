/*
 * Checks the calendar's locale tables and the Dutch plural rules, both of which are set up as a
 * side effect of importing ./calendarLocale. The calendar tests then switch LocaleConfig's default
 * and read the drawn month title. That default is shared by the whole test file, so it goes back
 * to Dutch after each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Calendar, LocaleConfig } from 'react-native-calendars';
import { pluralize, setCalendarLocale } from './calendarLocale';
import { moment } from './time';

afterEach(() => setCalendarLocale('nl'));

describe('calendar locale', () => {
  it('holds the Dutch and English names from the date library, Sunday first', () => {
    // Index 0 is Sunday in Dutch too, although a Dutch week starts on Monday: the names are listed
    // by day number.
    expect(LocaleConfig.locales.nl.monthNames[0]).toBe('januari');
    expect(LocaleConfig.locales.nl.dayNames[0]).toBe('zondag');
    expect(LocaleConfig.locales.nl.dayNamesShort).toHaveLength(7);
    expect(LocaleConfig.locales.en.monthNamesShort[11]).toBe('Dec');
    expect(LocaleConfig.locales.en.dayNames[0]).toBe('Sunday');
  });

  it('shows Dutch month names while the date library is still English', () => {
    // With the date library in English, the Dutch title below can only come from the calendar's
    // own table.
    expect(moment.locale()).toBe('en');
    setCalendarLocale('nl');
    render(<Calendar current="2026-01-15" />);
    expect(screen.getByText('januari 2026', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws English names for a locale it has no table for, instead of failing', () => {
    setCalendarLocale('fr');
    expect(LocaleConfig.defaultLocale).toBe('en');
    render(<Calendar current="2026-01-15" />);
    expect(screen.getByText('January 2026', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('plural rules', () => {
  // The added rules match whole words in either case, and the result keeps the capital of the
  // input: "Vraag" gives "Vragen". A count of 1 takes the singular path instead.
  it.each([
    ['planning', 5, 'planning'],
    ['Vraag', 2, 'Vragen'],
    ['vraag', 2, 'vragen'],
    ['Vraag', 1, 'Vraag'],
    ['Artikel', 3, 'Artikelen'],
    ['article', 3, 'articles'],
    ['topic', 1, 'topic'],
  ])('%s with a count of %d is %s', (word, count, result) => {
    expect(pluralize(word, count)).toBe(result);
  });

  it('puts the count in front when asked', () => {
    expect(pluralize('check-in', 3, true)).toBe('3 check-ins');
  });

  // The rule cuts any final "en", so "golden" loses it as well. "planning" is uncountable and
  // stays whole, while "trade_requests" falls through to the English rule for a final "s".
  it('drops a final "en" for the singular, English words included', () => {
    expect(pluralize.singular('artikelen')).toBe('artikel');
    expect(pluralize.singular('OMZETGROEPEN')).toBe('OMZETGROEP');
    expect(pluralize.singular('golden')).toBe('gold');
    expect(pluralize.singular('planning')).toBe('planning');
    expect(pluralize.singular('trade_requests')).toBe('trade_request');
  });
});
