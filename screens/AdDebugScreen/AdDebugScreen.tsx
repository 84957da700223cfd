// Shows a test interstitial ad and tells whether the ad service reported it as paid.
import React from 'react';
import { bind } from '../../app/bind';
import { Box, Button, Flex, Rule, Status } from '../../components';
import { Constants } from '../../core/Constants';
import { Ads } from '../../services/Ads';
import { Dialog } from '../../services/platform/Dialog';
import { DeveloperContainer } from '../DeveloperScreen/DeveloperContainer';
import { DeveloperOnly } from '../DeveloperScreen/DeveloperOnly';

export class AdDebugScreenView extends DeveloperOnly {
  /**
   * The dialog is opened from the callback given to `Ads.show`, not from the press itself, so an
   * ad that fails without calling back shows nothing. The press does not wait for the ad: `void`
   * drops the result of `show`, and nothing here blocks a second press.
   */
  __show = () => {
    void Ads.show((paid) => Dialog.alert('Advertisement', 'Paid: ' + (paid ? 'Yes' : 'No')));
  };

  /**
   * Content goes into `draw` rather than `render`, which is left to `DeveloperOnly`; overriding
   * `render` here would bypass the base class.
   */
  protected draw() {
    return (
      <Flex color="#FFFFFF">
        <Status />
        <DeveloperContainer enabled>
          <Box width="100%" align="center" top={Constants.STATUS_BAR_HEIGHT}>
            <Rule align="center" color="#D3CDCD" size={15} weight="600" bottom={24} left={24} right={24}>
              When you click the button down below it will open an advertisement.
            </Rule>
            <Button type="Primary" press={this.__show} left={24} right={24} box={{ alignSelf: "stretch" }}>
              Advertisement
            </Button>
          </Box>
        </DeveloperContainer>
      </Flex>
    );
  }
}

export const AdDebugScreen = bind(AdDebugScreenView);
