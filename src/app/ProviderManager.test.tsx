/*
 * Exercises the registry that holds one shared view model per class, both directly and through the
 * two hooks that React components use to reach it. The direct tests follow an instance from its
 * first lookup to disposal by resetAll. The rendering test plants a subclass under its parent's
 * key, then compares a component that subscribes with one that only reads. The registry is shared
 * by the whole module, so each test has to leave it empty for the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ProviderManager, readViewModel, useViewModel } from './ProviderManager';
import { CommonViewModel } from '../pages/common/view_model/CommonViewModel';
import { HomeViewModel } from '../pages/monitoring/view_model/HomeViewModel';
import { DriverViewModel } from '../pages/front/view_model/DriverViewModel';

/**
 * Registered under the CommonViewModel key, so an instanceof check in a component tells this
 * planted instance from the plain one the registry creates after a reset.
 */
class CountingCommonViewModel extends CommonViewModel {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

afterEach(() => {
  // Unmount comes before the reset, because a reset re-renders subscribed components and would
  // otherwise update a still mounted tree outside act.
  cleanup();
  ProviderManager.resetAll();
});

describe('ProviderManager', () => {
  it('names the seventeen view models in order, in a new list each time', () => {
    const list = ProviderManager.providerList();
    expect(list).toEqual([
      'CommonViewModel', 'LoginViewModel', 'AuthViewModel', 'FaceViewModel', 'OcrViewModel', 'DriverViewModel',
      'DrivingLogViewModel', 'ViolationViewModel', 'ViolationTaskViewModel', 'LearningViewModel', 'MessageViewModel',
      'MineViewModel', 'HomeViewModel', 'EquipmentViewModel', 'PersonalViewModel', 'LearnViewModel', 'AppealViewModel',
    ]);
    expect(ProviderManager.providerList()).not.toBe(list);
  });

  it('creates a view model at its first lookup only, and keeps it', () => {
    expect(ProviderManager.isCreated(HomeViewModel)).toBe(false);
    const home = readViewModel(HomeViewModel);
    expect(home).toBeInstanceOf(HomeViewModel);
    expect(readViewModel(HomeViewModel)).toBe(home);
    expect(ProviderManager.isCreated(HomeViewModel)).toBe(true);
    // Looking up one class must not create the others.
    expect(ProviderManager.isCreated(DriverViewModel)).toBe(false);
  });

  it('drops every instance on sign-out, so the next driver gets fresh ones', () => {
    const driver = readViewModel(DriverViewModel);
    const home = readViewModel(HomeViewModel);
    ProviderManager.resetAll();
    expect(driver.isDisposed && home.isDisposed).toBe(true);
    expect(ProviderManager.isCreated(DriverViewModel)).toBe(false);
    expect(readViewModel(DriverViewModel)).not.toBe(driver);
  });

  it('re-renders a subscribed screen on each notification and after a reset', () => {
    const counting = new CountingCommonViewModel();
    ProviderManager.setInstance(CommonViewModel, counting);
    let renders = 0;
    function Screen(): ReactElement {
      renders += 1;
      const vm = useViewModel(CommonViewModel);
      return <p>{vm instanceof CountingCommonViewModel ? `count ${vm.count}` : 'fresh'}</p>;
    }
    function Reader(): ReactElement {
      const vm = readViewModel(CommonViewModel);
      return <p>{vm instanceof CountingCommonViewModel ? `read ${vm.count}` : 'read fresh'}</p>;
    }
    render(
      <>
        <Screen />
        <Reader />
      </>,
    );
    expect(screen.getByText('count 0')).toBeInTheDocument();
    // Each increment has its own act, so React renders after each one: the mount plus two
    // notifications makes the 3 renders expected below.
    act(() => counting.increment());
    act(() => counting.increment());
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(screen.getByText('read 0')).toBeInTheDocument(); // no subscription, no re-render
    expect(renders).toBe(3);

    // The reset disposes the planted instance, and the subscribed component looks the class up
    // again and gets a plain CommonViewModel, hence "fresh".
    act(() => ProviderManager.resetAll());
    expect(screen.getByText('fresh')).toBeInTheDocument();
    expect(counting.isDisposed).toBe(true);
  });
});
