/* A poll with voting: no figures until the user voted or the poll ended, then the percentages and the leaders. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { t } from '../../localisation/i18n';
import { Text } from '../../ui/components/Text';
import { Image } from '../../ui/components/Image';
import { Label } from '../../ui/components/Label';
import { HighlightRow } from '../../ui/components/HighlightRow';
import { styles } from '../../ui/styles/styles';
import { DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, POLL_TAG_GROUND } from '../../ui/styles/colors';
import { hydratePollData } from '../poll';
import { sendVote } from '../remote';
import type { Id, PollRecord } from '../types';
import { fontSizes, radius, space } from '../../ui/styles/tokens';

const tickPicture = require('../../app/img/pollTick.png');

/**
 * An answer row before and after the poll closes. A missing percent also means the poll is still
 * open, because PollAnswer centres the label only in that case. The fields PollAnswer does not
 * take out by name, such as style and radio, go on to HighlightRow untouched.
 */
export interface PollAnswerProps {
  id: Id;
  answer?: string;
  last?: boolean;
  highlight?: boolean;
  percent?: string;
  tick?: boolean;
  disabled?: boolean;
  onPress?: (id: Id) => void;
  radio?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Draws one answer and reports its id on a press; it keeps no state. rowProps is spread last on
 * HighlightRow, so a style from the caller replaces the centred style instead of merging with it.
 * Only the last row goes without the gap below it.
 */
export function PollAnswer({ id, answer, last, highlight, percent, tick, disabled, onPress, testID, ...rowProps }: PollAnswerProps) {
  // Tests for undefined and not for falsiness, so an empty percent string still counts as a figure
  // and keeps the label uncentred.
  const centred = percent === undefined;
  return (
    <TouchableOpacity
      disabled={disabled}
      onPress={() => onPress?.(id)}
      style={[local.answer, styles.shadow, last ? null : local.gap]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, selected: !!tick }}
      testID={testID ?? `pollAnswer.${String(id)}`}
    >
      <HighlightRow
        height={50}
        highlight={highlight}
        text={answer}
        afterText={tick ? <Image source={tickPicture} style={local.tick} testID="pollAnswer.tick" /> : null}
        endText={percent}
        style={centred ? local.centred : undefined}
        {...rowProps}
      />
    </TouchableOpacity>
  );
}

/**
 * Holds no vote of its own. A press hands the answer's id to sendVote and ignores the result, so
 * the tick and the figures change only when hydratePollData derives them from a new poll record.
 */
export function PollContainer({ poll }: { poll: PollRecord }) {
  const selfId = useSelector((state: StoreState) => state.auth.user?.id);
  const prepared = hydratePollData(poll, selfId);
  // One flag switches the whole list: the rows stop taking presses, and the highlight and the
  // percentages appear. Having voted is enough while the poll still runs, and a poll that has
  // ended shows its figures to users who never voted.
  const closed = prepared.userVoted || prepared.expired;
  // The wording follows expired and not closed, so a user who has voted in a running poll still
  // reads until when it is open.
  const status = `${t(prepared.expired ? 'pollExpired' : 'pollOpenTill')} ${prepared.endDate.format('dddd DD MMM HH:mm')} - ${prepared.totalVotes} ${t('vote', { count: prepared.totalVotes })} ${t('cast')}`;
  return (
    <View style={local.poll} testID={`poll.${String(poll.id ?? '')}`}>
      <Label text="poll" color={POLL_TAG_GROUND} textColor={DORVO_BLUE} size={50} />
      <Text style={[styles.text, local.question]}>{poll.question ?? ''}</Text>
      <Text style={[styles.span, local.status]} testID="poll.status">
        {status}
      </Text>
      {prepared.answers.map((answer, index) => (
        <PollAnswer
          key={String(answer.id)}
          id={answer.id}
          answer={answer.answer ?? undefined}
          last={index === prepared.answers.length - 1}
          disabled={closed}
          highlight={closed && answer.highest}
          percent={closed ? answer.votePercent : undefined}
          tick={answer.usersVote}
          onPress={(answerId) => void sendVote(answerId)}
        />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  poll: { marginTop: space[6] },
  question: { fontSize: fontSizes.xl, marginTop: space[4] },
  status: { marginTop: space[2], marginBottom: space[6] },
  answer: { backgroundColor: DORVO_WHITEBG, borderRadius: radius[4], borderColor: HAIRLINE_GREY },
  gap: { marginBottom: space[4] },
  tick: { width: 16, height: 16, marginLeft: space[4] },
  centred: { justifyContent: 'center' },
});
