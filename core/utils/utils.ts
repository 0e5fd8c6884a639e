/**
 * The utils object: the small functions every part of the app calls (`utils.money`,
 * `utils.confirm`, …), merged once from its groups. No two groups share a name.
 */
import { getEnum, getEnums } from '../../localisation/enumLabels';
import { timeUtils } from '../../localisation/time';
import { alwaysArray, alwaysDefinedArray, capitalize, exists, snakeToCamel } from './baseUtils';
import { alert, apiConfirm, confirm, confirmForce, copy, dataNotify, errNotif, success, toast } from './dialogUtils';
import { findAndReplace, getMax, getMin, mergeArrayOfObjects, search, toggle } from './listUtils';
import { add, isPresent, money, reduceObject, reduceObjects, round, sleep, toNumber } from './numberUtils';
import { camelize, titleCase, truncateString } from './textUtils';

/**
 * `money` comes from the number helpers and the two enum functions from the localisation code; the
 * others are dialog helpers.
 */
const dialogsMoneyAndLabels = {
  alert,
  confirm,
  apiConfirm,
  confirmForce,
  toast,
  success,
  copy,
  money,
  getEnum,
  getEnums,
  errNotif,
};

const text = { snakeToCamel, camelize, truncateString, capitalize, titleCase };

/**
 * The two always… functions are taken straight from baseUtils, though listUtils exports the same
 * ones again.
 */
const lists = { getMax, getMin, findAndReplace, toggle, search, alwaysArray, alwaysDefinedArray, mergeArrayOfObjects };

const checksAndNumbers = { exists, isPresent, add, reduceObjects, reduceObject, sleep, round };

const dataNotice = { dataNotify };

const numberParsing = { toNumber };

/**
 * With spreads a later group silently replaces an equal name from an earlier one, without a type
 * error. Check a new helper's name against the other groups, timeUtils included, before adding it.
 */
const utils = {
  ...timeUtils,
  ...dialogsMoneyAndLabels,
  ...text,
  ...lists,
  ...checksAndNumbers,
  ...dataNotice,
  ...numberParsing,
};

/**
 * Derived from the object itself, so a helper added to a group appears in the type without further
 * work.
 */
export type Utils = typeof utils;
export default utils;
