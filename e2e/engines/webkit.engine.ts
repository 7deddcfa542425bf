import { GRUNDPORT } from './app';
import { reiseDurchDieApp } from './reise';
import { webkitStarten } from './webkit';

reiseDurchDieApp('webkit', webkitStarten, GRUNDPORT + 10);
