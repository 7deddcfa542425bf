package de.solvenau.pegolan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
