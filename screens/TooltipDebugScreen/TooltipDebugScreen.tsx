// Shows both tooltip modes: a bubble that closes by itself and the app-wide sheet.
import React from 'react';
import { bind } from '../../app/bind';
import { Box, Flex, Rule, Status, Tooltip } from '../../components';
import { Constants } from '../../core/Constants';
import { DeveloperContainer } from '../DeveloperScreen/DeveloperContainer';
import { DeveloperOnly } from '../DeveloperScreen/DeveloperOnly';

// A short Markdown sample; the sheet shows its marks as they are and breaks its lines at "\n".
export const SAMPLE = [
  'Welcome to this fantastic Markdown demonstration!',
  '## What you can do',
  'Markdown keeps a text readable while it gives it some form:',
  '- **Bold text** for what matters',
  '- *Italic text* for a softer accent',
  '- [A link](https://tuvano.app) to read on',
  '### Three steps',
  '1. Take a deep breath',
  '2. Notice how you feel',
  '3. Write it down',
].join('\\n');

/**
 * The children are typed as one string, so a paragraph that mixes text with other elements does
 * not compile. Its bottom margin sets the distance to the tooltip below it.
 */
function Explanation({ children }: { children: string }) {
  return (
    <Rule align="center" color="#D3CDCD" size={15} weight="600" left={24} right={24} bottom={16}>
      {children}
    </Rule>
  );
}

/**
 * The class supplies draw and no render of its own; DeveloperOnly decides when the content is
 * drawn. Overriding render here would bypass that decision.
 */
export class TooltipDebugScreenView extends DeveloperOnly {
  /**
   * The first tooltip gets no mode and so shows the default one; the second asks for "popup".
   * SAMPLE reaches it with a backslash and the letter n between its lines, not with real line
   * breaks.
   */
  protected draw() {
    return (
      <Flex color="#FFFFFF">
        <Status />
        <DeveloperContainer enabled>
          <Box width="100%" align="center" top={Constants.STATUS_BAR_HEIGHT}>
            <Explanation>
              When you click on the tooltip below, you can see the information in the tooltip. It will be open for a temporary period.
            </Explanation>
            <Box bottom={48} overflow="visible">
              <Tooltip text="Hello, I am a tooltip!" color="#858FDA" />
            </Box>
            <Explanation>When you click on the tooltip below, you can more information as it opens a modal.</Explanation>
            <Box bottom={24} overflow="visible">
              <Tooltip mode="popup" text={SAMPLE} color="#858FDA" />
            </Box>
          </Box>
        </DeveloperContainer>
      </Flex>
    );
  }
}

/**
 * The class is exported as well, but this bound version is the one that receives the store.
 */
export const TooltipDebugScreen = bind(TooltipDebugScreenView);
