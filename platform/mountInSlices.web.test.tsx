/*
 * Renders two named children beside a component that logs its layout effect, then reads the order
 * of events from one shared log.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { MountInSlices } from './mountInSlices.web';

describe('MountInSlices on the web', () => {
  it('mounts its children after the first commit, all in one, their effects in tree order', () => {
    const log: string[] = [];
    function FirstCommit() {
      useLayoutEffect(() => void log.push('first commit'), []);
      return null;
    }
    function Child({ name }: { name: string }) {
      useEffect(() => void log.push(`${name} mounted`), [name]);
      // Logged in the render body, so a child drawn too early would stand before 'first commit'.
      log.push(`${name} rendered`);
      return <Text>{name}</Text>;
    }
    render(
      <>
        <FirstCommit />
        <MountInSlices>
          <Child name="router" />
          <Child name="alerts" />
        </MountInSlices>
      </>,
    );
    expect(screen.getByText('router')).toBeTruthy();
    expect(screen.getByText('alerts')).toBeTruthy();
    // Children committed one by one would put 'router mounted' before 'alerts rendered'.
    expect(log).toEqual([
      'first commit',
      'router rendered',
      'alerts rendered',
      'router mounted',
      'alerts mounted',
    ]);
  });
});
