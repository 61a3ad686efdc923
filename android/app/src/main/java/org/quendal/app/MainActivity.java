package org.quendal.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
