// The developer menu: the personal journey and the two test screens. Its texts are fixed English texts.
import React from 'react';
import { bind } from '../../app/bind';
import { Box, Drawer, Flex, Status, Wrapper } from '../../components';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { ForwardIcon, ProfileIcon } from '../ProfileScreen/ProfileDrawer';
import { StackHeader } from '../ProfileScreen/StackHeader';
import { DeveloperOnly } from './DeveloperOnly';

/**
 * The route doubles as the React key of its row, so it must be unique in this list. Each route
 * must also be registered under the same name in the navigator, or the press leads nowhere.
 */
export const DEVELOPER_ROWS: [title: string, route: string][] = [
  ['Personal Journey Screen', 'PersonalJourney'],
  ['Tooltip Debug Screen', 'TooltipDebug'],
  ['Advertisement Debug Screen', 'AdDebug'],
];

/**
 * The base class owns render() and the mount and update hooks. Overriding one of them here without
 * calling super would drop that part of the access check.
 */
export class DeveloperScreenView extends DeveloperOnly {
  /**
   * Reached only through the base render(), once the account or the build has passed isDeveloper.
   */
  protected draw() {
    const { navigation } = this.props;
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]}>
        <Status />
        <Wrapper scroll>
          <StackHeader title="Developer" back={() => navigation.goBack()} />
          {DEVELOPER_ROWS.map(([title, route]) => (
            <Drawer
              key={route}
              ghost
              link
              direction="row"
              justify="space-between"
              title={title}
              pre={<ProfileIcon icon="Heart" />}
              post={<ForwardIcon />}
              press={() => navigation.navigate(route)}
            />
          ))}
          <Box height={Constants.STATUS_BAR_HEIGHT} />
        </Wrapper>
      </Flex>
    );
  }
}

export const DeveloperScreen = bind(DeveloperScreenView);
