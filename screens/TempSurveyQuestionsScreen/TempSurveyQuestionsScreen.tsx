// The statements of a built-in self-test, one page at a time in list order. The answers stay on the screen:
// they are neither scored, kept nor sent; the last one brings a closing note.
import React from 'react';
import { bind, type BoundProps } from '../../app/bind';
import { Flex, Status } from '../../components';
import { Colors } from '../../core/Colors';
import { textsOf } from '../../core/texts';
import { Dialog } from '../../services/platform/Dialog';
import { testType } from '../TempSurveyIntroScreen/builtInTests';
import { SurveyPager, type ScaleOption } from '../SurveyQuestionsScreen/SurveyPager';
import { CLOSING_NOTE, CLOSING_TITLE, statementsOf } from './statements';

type Props = BoundProps & { route: { params?: { options?: unknown; type?: unknown } } };

function scaleOf(options: unknown): ScaleOption[] {
  if (!Array.isArray(options)) return [];
  return options.filter((o): o is ScaleOption => !!o && typeof o === 'object' && typeof o.value === 'number' && typeof o.label === 'string');
}

export class TempSurveyQuestionsScreenView extends React.Component<Props> {
  private finished = () => {
    Dialog.alert(CLOSING_TITLE, CLOSING_NOTE);
  };

  render() {
    const texts = textsOf(this.props.store, 'Survey');
    const params = this.props.route?.params;
    return (
      <Flex color={Colors.white} safe={false}>
        <Status />
        <SurveyPager statements={statementsOf(testType(params?.type))} scale={scaleOf(params?.options)} prev={texts.Prev} next={texts.Next} finished={this.finished} />
      </Flex>
    );
  }
}

export const TempSurveyQuestionsScreen = bind(TempSurveyQuestionsScreenView);
