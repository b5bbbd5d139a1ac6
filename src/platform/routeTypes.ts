import type { Component } from 'vue';

/** One screen of the route table, as the platform needs to know it. */
export interface RouteDef {
  /** 'pages/login/login': no leading slash */
  path: string;
  /** window title; may be empty */
  title: string;
  /** the screen draws its own top area; the platform shows no title bar */
  ownNavigation?: boolean;
  pullDownRefresh?: boolean;
  /** title bar lies over the content without background, with this title colour */
  transparentTitle?: 'black' | 'white';
  /** opaque title bar with white title text */
  whiteTitleText?: boolean;
  /** texts of the title-bar buttons on the right */
  buttons?: string[];
  kind?: 'tab' | 'native';
  /** lazy loader of the screen component; absent: a plain screen with the title bar only */
  load?: () => Promise<{ default: Component }>;
}

export interface TabItem {
  text: string;
  path: string;
  icon: string;
  selectedIcon: string;
}
