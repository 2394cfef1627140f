package org.xelu.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
