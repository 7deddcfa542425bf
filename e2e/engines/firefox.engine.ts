/*
 * Registers the shared journey's tests for Firefox, serving the build on GRUNDPORT itself.
 */
import { GRUNDPORT } from './app';
import { firefoxStarten } from './firefox';
import { reiseDurchDieApp } from './reise';

reiseDurchDieApp('firefox', firefoxStarten, GRUNDPORT);
